/*
 * Answers what the signed-in user may do, from the id, access, role and theologicalStudent fields
 * of the user record. Plain predicates hold the rules and accept a missing user; each is then
 * wrapped into a selector on the current user. Two readers prepare access and role first and treat
 * missing data differently: a missing access matches none of the levels tested here, while a
 * missing role counts as "Member".
 */
import { MemoizedSelector, createSelector } from '@ngrx/store';

import { appSettings } from '../../../environments/environment';
import { getBooleanPropertyValue, getIdPropertyValue, isItemDefined } from '../../shared/property-readers';
import { AccessLevel, ManagementUser, UserRole } from './management-user.model';
import { selectCurrentManagementUser } from './management-users.selectors';

type User = ManagementUser | null | undefined;

/** The user's access text; "" when the user or the field is missing, null when the service sent null. */
export function accessValueOf(user: User): string | null {
  if (!isItemDefined(user)) return AccessLevel.None;
  const access = user.access;
  // Null is kept apart from a missing field because canRecordAudio refuses a null access but
  // accepts an absent one.
  if (access === null) return null;
  return typeof access === 'string' ? access : AccessLevel.None;
}

/** The user's role text; "Member" when the user or the field is missing. */
export function roleValueOf(user: User): string {
  return typeof user?.role === 'string' ? user.role : UserRole.Member;
}

/**
 * Levels are listed, not ranked, so a new level passes only the tests that name it. "Group" passes
 * isAccessAtLeastGroup and isAccessAtLeastTeam, but not canApproveBibleStudies.
 */
function accessIsOneOf(...levels: AccessLevel[]): (user: User) => boolean {
  return (user) => {
    const access = accessValueOf(user);
    return access !== null && (levels as string[]).includes(access);
  };
}

export const isLimitedAccess = (user: User): boolean =>
  isItemDefined(user) && getIdPropertyValue(user, 'id') === appSettings.limitedAccessUserId;
export const isAccessAtLeastOverseer = accessIsOneOf(AccessLevel.Admin, AccessLevel.Overseer);
export const canApproveBibleStudies = accessIsOneOf(AccessLevel.Admin, AccessLevel.Overseer, AccessLevel.Church);
export const isAccessAtLeastGroup = accessIsOneOf(
  AccessLevel.Admin,
  AccessLevel.Overseer,
  AccessLevel.Church,
  AccessLevel.Group,
);
export const isAccessAtLeastTeam = accessIsOneOf(
  AccessLevel.Admin,
  AccessLevel.Overseer,
  AccessLevel.Church,
  AccessLevel.Group,
  AccessLevel.Team,
);
export const isAccessChurch = accessIsOneOf(AccessLevel.Church);
export const isAccessGroup = accessIsOneOf(AccessLevel.Group);
export const isAccessMember = accessIsOneOf(AccessLevel.Member);
export const canGradeSermons = (user: User): boolean =>
  ([UserRole.Overseer, UserRole.Pastor, UserRole.Admin] as string[]).includes(roleValueOf(user));
/**
 * Two ways lead to true: an access that approves Bible studies, or the student flag with an access
 * that is not null. A "Member" with theologicalStudent true may record, a "Team" user without the
 * flag may not.
 */
export const canRecordAudio = (user: User): boolean =>
  canApproveBibleStudies(user) ||
  (isItemDefined(user) && accessValueOf(user) !== null && getBooleanPropertyValue(user, 'theologicalStudent'));

type PermissionSelector = MemoizedSelector<object, boolean>;
const over = (projector: (user: User) => boolean): PermissionSelector =>
  createSelector(selectCurrentManagementUser, projector);

export const selectLimitedAccess = over(isLimitedAccess);
export const selectAccessAtLeastOverseer = over(isAccessAtLeastOverseer);
export const selectCanApproveBibleStudies = over(canApproveBibleStudies);
export const selectAccessAtLeastGroup = over(isAccessAtLeastGroup);
export const selectAccessAtLeastTeam = over(isAccessAtLeastTeam);
export const selectAccessIsChurch = over(isAccessChurch);
export const selectAccessIsGroup = over(isAccessGroup);
export const selectAccessIsMember = over(isAccessMember);
export const selectCanGradeSermons = over(canGradeSermons);
export const selectCanRecordAudio = over(canRecordAudio);
