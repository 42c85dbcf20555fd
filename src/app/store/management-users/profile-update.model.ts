import {
  getISOTimestamp,
  getIdPropertyValue,
  getStringPropertyValue,
  isPropertyDefined,
} from '../../shared/property-readers';
import { UserFacingError } from '../alerts/user-facing-error';
import { EntityAction } from '../entity/entity.actions';
import { ManagementUser } from './management-user.model';
import { ManagementUsersActions } from './management-users.slice';

/** The body of the profile update: the served fields of the user record. */
export type ManagementUserUpdate = Record<string, unknown> & { id: number };

export const TRANSFER_REQUEST_COMMENT = 'User moving themselves from the Orvanta';

/** A request to move the user to another church, group or team; the service's reviewers decide on it. */
export interface TransferRequest {
  comment: string;
  currentChurchId: number | null;
  currentChurchName: string;
  currentGroupId: number | null;
  currentGroupName: string;
  currentTeamId: number | null;
  currentTeamName: string;
  id: null;
  name: string;
  newChurchId: number | null;
  newChurchName: string;
  newGroupId: number | null;
  newGroupName: string;
  newTeamId: number | null;
  newTeamName: string;
  requestDate: string;
  requestStatus: null;
  reviewerId: null;
  reviewerName: null;
  userId: number;
}

/** The fields the profile update carries, in the order the service documents them. */
export const MANAGEMENT_USER_UPDATE_FIELDS = [
  'accessId',
  'archived',
  'baptismDate',
  'birthday',
  'churchId',
  'churchName',
  'enabled',
  'firstName',
  'gender',
  'gospelWorker',
  'groupId',
  'id',
  'lastName',
  'married',
  'middleName',
  'pictureId',
  'roleId',
  'spouseId',
  'teamId',
  'theologicalStudent',
  'titleId',
  'username',
] as const;

/**
 * The body of the profile update. Each field goes as the user record holds it; a field the record
 * lacks is left out, so the service keeps its own value instead of receiving an invented default.
 */
export function toManagementUserUpdate(user: Partial<ManagementUser> | null | undefined): ManagementUserUpdate {
  const source = (user ?? {}) as Record<string, unknown>;
  const update: Record<string, unknown> = {};
  for (const field of MANAGEMENT_USER_UPDATE_FIELDS) {
    // A null the service served goes back as null; only an absent field is left out.
    if (source[field] !== undefined) update[field] = source[field];
  }
  return update as ManagementUserUpdate;
}

/** Church, group and team as the form holds them. */
export interface PlacementChoice {
  churchId: number | null;
  churchName: string;
  groupId: number | null;
  groupName: string;
  teamId: number | null;
  teamName: string;
}

function idOrNull(record: unknown, field: string): number | null {
  return isPropertyDefined(record, field) ? getIdPropertyValue(record, field) : null;
}

export function buildTransferRequest(user: ManagementUser, choice: PlacementChoice): TransferRequest {
  return {
    comment: TRANSFER_REQUEST_COMMENT,
    currentChurchId: idOrNull(user, 'churchId'),
    currentChurchName: getStringPropertyValue(user, 'churchName'),
    currentGroupId: idOrNull(user, 'groupId'),
    currentGroupName: getStringPropertyValue(user, 'groupName'),
    currentTeamId: idOrNull(user, 'teamId'),
    currentTeamName: getStringPropertyValue(user, 'teamName'),
    id: null,
    name: getStringPropertyValue(user, 'displayName'),
    newChurchId: choice.churchId,
    newChurchName: choice.churchName,
    newGroupId: choice.groupId,
    newGroupName: choice.groupName,
    newTeamId: choice.teamId,
    newTeamName: choice.teamName,
    requestDate: getISOTimestamp(),
    requestStatus: null,
    reviewerId: null,
    reviewerName: null,
    userId: getIdPropertyValue(user, 'id'),
  };
}

export const TRANSFER_REQUEST_FAILED_MESSAGE =
  'Your profile was saved, but the church transfer request failed. Press Submit again to resend only the transfer.';

/** The profile was saved at the service but the transfer request that went with it was not. */
export class TransferRequestFailedError extends UserFacingError {
  constructor(
    readonly savedUser: unknown,
    readonly transferError: unknown,
  ) {
    super(TRANSFER_REQUEST_FAILED_MESSAGE);
    this.name = 'TransferRequestFailedError';
  }
}

/** "ManagementUser/UpdateOneRemoteRequest": the update, and the transfer request that goes with it, if any. */
export interface ProfileUpdateRequest extends EntityAction<ManagementUserUpdate> {
  readonly meta?: TransferRequest;
}

export function profileUpdateRequest(
  user: ManagementUserUpdate,
  transferRequest?: TransferRequest,
  token?: unknown,
): ProfileUpdateRequest {
  return new ManagementUsersActions.UpdateOneRemoteRequest(user, transferRequest, token) as ProfileUpdateRequest;
}
