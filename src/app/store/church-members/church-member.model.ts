import { getIdPropertyValue, getObjectPropertyValue, getStringPropertyValue } from '../../shared/property-readers';

/** A user of the user-management service as the directory keeps it: twelve fields, copied as they came. */
export interface ChurchMember {
  churchId?: number;
  churchName?: string;
  displayName?: string;
  gender?: string;
  groupId?: number;
  groupName?: string;
  id: number;
  parentChurchId?: number;
  parentChurchName?: string;
  pictureUrl?: string;
  teamId?: number;
  teamName?: string;
}

/** The fields a member keeps, in the order they are copied. */
export const CHURCH_MEMBER_FIELDS = [
  'churchId',
  'churchName',
  'displayName',
  'gender',
  'groupId',
  'groupName',
  'id',
  'parentChurchId',
  'parentChurchName',
  'pictureUrl',
  'teamId',
  'teamName',
] as const;

/** Cuts a user record down to the member fields; a field the record lacks stays absent. */
export function mapRawChurchMember(user: unknown): ChurchMember {
  const member: Record<string, unknown> = {};
  if (user === null || typeof user !== 'object') return member as unknown as ChurchMember;
  const source = user as Record<string, unknown>;
  for (const field of CHURCH_MEMBER_FIELDS) {
    if (field in source) member[field] = source[field];
  }
  return member as unknown as ChurchMember;
}

/** How the bible-study screens list a member. */
export interface ChurchMemberListItem {
  churchId: number;
  churchName: string;
  displayName: string;
  groupId: number;
  id: number;
  parentChurchId: number;
  parentChurchName: string;
  pictureUrl: string;
  role: string;
  teamId: number;
  thumbnailUrl: string;
}

/** The small picture of a member's profile picture; stored members have none, so "". */
export function thumbnailUrlOf(member: unknown): string {
  return getStringPropertyValue(getObjectPropertyValue(member, 'profilePicture'), 'thumbnailUrl');
}

/** The medium picture of a member's profile picture; "" for every stored member. */
export function mediumPictureUrlOf(member: unknown): string {
  return getStringPropertyValue(getObjectPropertyValue(member, 'profilePicture'), 'pictureUrlMedium');
}

export function toChurchMemberListItem(member: ChurchMember): ChurchMemberListItem {
  return {
    churchId: getIdPropertyValue(member, 'churchId'),
    churchName: getStringPropertyValue(member, 'churchName'),
    displayName: getStringPropertyValue(member, 'displayName'),
    groupId: getIdPropertyValue(member, 'groupId'),
    id: getIdPropertyValue(member, 'id'),
    parentChurchId: getIdPropertyValue(member, 'parentChurchId'),
    parentChurchName: getStringPropertyValue(member, 'parentChurchName'),
    pictureUrl: getStringPropertyValue(member, 'pictureUrl'),
    role: '',
    teamId: getIdPropertyValue(member, 'teamId'),
    thumbnailUrl: thumbnailUrlOf(member),
  };
}

export function toChurchMemberListItems(members: readonly ChurchMember[] | null | undefined): ChurchMemberListItem[] {
  return (members ?? []).map(toChurchMemberListItem);
}
