/*
 * Converts between a user and the identity fields of a weekly record, and builds an empty record
 * for a user and a week. The two converters mirror each other: `name` pairs with `displayName`,
 * `imageUrl` with `profilePictureUrl` and `userId` with the user's `id`, so a change to one needs
 * the same change in the other.
 */
import { getIdPropertyValue, getNumericPropertyValue, getStringPropertyValue } from '../../shared/property-readers';
import { ManagementUser } from '../management-users/management-user.model';
import { Reformer, REFORMER_TASK_FLAGS, ReformerStatus, ReportWeek } from './reformer.model';

export type ReformerIdentity = Pick<
  Reformer,
  'churchId' | 'churchName' | 'gender' | 'groupId' | 'imageUrl' | 'name' | 'parentChurchId' | 'teamId' | 'userId'
>;

/** The identity fields a member's record carries, copied from the member's user. */
export function identityOf(user: ManagementUser | null | undefined): ReformerIdentity {
  // The result has all nine keys even when the user lacks some values. Spread over an existing
  // record it therefore replaces each identity field, including those the user has no value for.
  return {
    churchId: getNumericPropertyValue(user, 'churchId'),
    churchName: getStringPropertyValue(user, 'churchName'),
    gender: getStringPropertyValue(user, 'gender'),
    groupId: getNumericPropertyValue(user, 'groupId'),
    imageUrl: getStringPropertyValue(user, 'profilePictureUrl'),
    name: getStringPropertyValue(user, 'displayName'),
    parentChurchId: getNumericPropertyValue(user, 'parentChurchId'),
    teamId: getNumericPropertyValue(user, 'teamId'),
    userId: getIdPropertyValue(user, 'id'),
  };
}

/** The user a record's identity names, as the edit-movement modal saves for that member. */
export function userOfReformer(report: Reformer | null | undefined): ManagementUser {
  // The user's `id` comes from the record's `userId`, not from its own `id`: record 70 of user 7
  // gives a user with id 7.
  return {
    churchId: getNumericPropertyValue(report, 'churchId'),
    churchName: getStringPropertyValue(report, 'churchName'),
    gender: getStringPropertyValue(report, 'gender'),
    groupId: getNumericPropertyValue(report, 'groupId'),
    profilePictureUrl: getStringPropertyValue(report, 'imageUrl'),
    displayName: getStringPropertyValue(report, 'name'),
    parentChurchId: getNumericPropertyValue(report, 'parentChurchId'),
    teamId: getNumericPropertyValue(report, 'teamId'),
    id: getIdPropertyValue(report, 'userId'),
  };
}

/** The signed-in user's record for a week with nothing reported yet. */
export function blankWeeklyRecord(user: ManagementUser, week: ReportWeek): Reformer {
  // Built from the flag list, so a flag added there appears in blank records as false without a
  // change here.
  const flags = Object.fromEntries(REFORMER_TASK_FLAGS.map((flag) => [flag, false]));
  // The null `id` marks a record that has yet to be created.
  return {
    ...identityOf(user),
    id: null,
    startDate: week.startDate,
    endDate: week.endDate,
    weeklyPreachingCount: 0,
    weeklyBibleStudies: 0,
    weeklyFruitCount: 0,
    ...flags,
    currentReformerTypeId: null,
    currentReformerType: null,
    futureReformerTypeId: null,
    futureReformerType: null,
    status: ReformerStatus.NoTaskCompleted,
    advancementReasons: '',
  };
}
