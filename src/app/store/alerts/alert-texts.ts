import { AdalUsersActions } from '../adal-users/adal-users.actions';
import { AppActions } from '../app.actions';
import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { ChurchMembersActions } from '../church-members/church-members.slice';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { NotificationsActions } from '../notifications/notifications.slice';
import { ReformersActions } from '../reformers/reformers.slice';
import { SermonRecordingsActions } from '../sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../signatures/signatures.slice';
import { StudentsActions } from '../students/students.slice';
import { UserRegistrationsActions } from '../user-registrations/user-registrations.slice';

export const DEFAULT_SUCCESS_TEXT = 'The operation was a success';
export const DEFAULT_FAILURE_TEXT = 'The operation was a failure';

/** Success toast texts by action type; used for success toasts only. */
export const SUCCESS_ALERT_TEXTS: Readonly<Record<string, string>> = {
  [AppActions.Type.RemoveAllData]: 'Successfully removed all data',
  [BibleStudiesActions.Type.ApproveOneRemoteSuccess]: 'Successfully approved bible study',
  [BibleStudiesActions.Type.AttendOneRemoteSuccess]: 'Successfully marked bible study attended',
  [BibleStudiesActions.Type.AttendOneWithBaptismRemoteSuccess]: 'Successfully marked bible study attended',
  [BibleStudiesActions.Type.CreateOneRemoteSuccess]: 'Successfully added bible study',
  [BibleStudiesActions.Type.DeleteOneRemoteSuccess]: 'Successfully deleted the bible study',
  [BibleStudiesActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved bible studies',
  [BibleStudiesActions.Type.TeacherAvailableRemoteSuccess]: 'Successfully updated availability',
  [BibleStudiesActions.Type.TeacherUnavailableRemoteSuccess]: 'Successfully updated availability',
  [ChurchMembersActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved teachers',
  [ManagementUsersActions.Type.LoginRemoteSuccess]: 'Successfully refreshed user information',
  [ManagementUsersActions.Type.LogoutRemoteSuccess]: 'Successfully logged out',
  [NotificationsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved notifications',
  [ReformersActions.Type.CreateOneRemoteSuccess]: 'Successfully created reformer report',
  [ReformersActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved reformer reports',
  [ReformersActions.Type.FetchAllByChurchRemoteSuccess]: 'Successfully retrieved reformer reports',
  [ReformersActions.Type.UpdateOneRemoteSuccess]: 'Successfully updated reformer report',
  [SermonRecordingsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved sermon recordings',
  [SignaturesActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved signatures',
  [StudentsActions.Type.BaptizeStudentRemoteSuccess]: 'Successfully marked the student as baptized',
  [StudentsActions.Type.CreateOneRemoteSuccess]: 'Successfully created student',
  [StudentsActions.Type.CreateOneWithBibleStudyRemoteSuccess]: 'Successfully created student',
  [StudentsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved students',
  [UserRegistrationsActions.Type.ApproveOneRemoteSuccess]: 'Successfully approved user',
  [UserRegistrationsActions.Type.DenyOneRemoteSuccess]: 'Successfully denied user',
  [UserRegistrationsActions.Type.FetchAllRemoteSuccess]: 'Successfully updated user registrations',
};

/** Failure toast texts by action type; used for failure toasts only. */
export const FAILURE_ALERT_TEXTS: Readonly<Record<string, string>> = {
  [AdalUsersActions.Type.LoginRemoteFailure]: 'Login failed. Please try again.',
  [BibleStudiesActions.Type.ApproveOneRemoteFailure]: 'Error approving bible study',
  [BibleStudiesActions.Type.AttendOneRemoteFailure]: 'Error marking study as attended',
  [BibleStudiesActions.Type.CreateOneRemoteFailure]: 'Error saving bible study',
  [BibleStudiesActions.Type.DeleteOneRemoteFailure]: 'Error deleting the bible study',
  [BibleStudiesActions.Type.FetchAllRemoteFailure]: 'Error retrieving bible studies',
  [BibleStudiesActions.Type.TeacherAvailableRemoteFailure]: 'Error updating availability',
  [BibleStudiesActions.Type.TeacherUnavailableRemoteFailure]: 'Error updating availability',
  [ChurchMembersActions.Type.FetchAllRemoteFailure]: 'Error retrieving teachers',
  [ManagementUsersActions.Type.LoginRemoteFailure]: 'Error refreshing user data',
  [ManagementUsersActions.Type.LogoutRemoteFailure]: 'Error logging out',
  [ReformersActions.Type.CreateOneRemoteFailure]: 'Error creating reformer report',
  [ReformersActions.Type.FetchAllRemoteFailure]: 'Error refreshing reformer reports',
  [ReformersActions.Type.FetchAllByChurchRemoteFailure]: 'Error refreshing reformer reports',
  [ReformersActions.Type.UpdateOneRemoteFailure]: 'Error saving reformer report',
  [SermonRecordingsActions.Type.FetchAllRemoteFailure]: 'Error retrieving sermon recordings',
  [SignaturesActions.Type.FetchAllRemoteFailure]: 'Error retrieving signatures',
  [StudentsActions.Type.BaptizeStudentRemoteFailure]: 'Error baptizing the student',
  [StudentsActions.Type.CreateOneRemoteFailure]: 'Error creating student',
  [StudentsActions.Type.FetchAllRemoteFailure]: 'Error retrieving the students',
  [UserRegistrationsActions.Type.ApproveOneRemoteFailure]: 'Error approving this user',
  [UserRegistrationsActions.Type.DenyOneRemoteFailure]: 'Error declining this user',
  [UserRegistrationsActions.Type.FetchAllRemoteFailure]: 'Error updating user registrations',
};
