import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { ChurchMembersActions } from '../church-members/church-members.slice';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { NotificationsActions } from '../notifications/notifications.slice';
import { SermonRecordingsActions } from '../sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../signatures/signatures.slice';
import { StudentsActions } from '../students/students.slice';
import { StudiesActions } from '../studies/studies.slice';

export const DEFAULT_LOADING_TEXT = 'Processing...';

const BibleStudies = BibleStudiesActions.Type;
const Students = StudentsActions.Type;

/** Overlay texts by exact request type; every other request shows DEFAULT_LOADING_TEXT. */
export const LOADING_TEXTS: Readonly<Record<string, string>> = {
  [BibleStudies.ApproveOneRemoteRequest]: 'Approving the bible study',
  [BibleStudies.AttendOneRemoteRequest]: 'Marking the bible study as attended',
  [BibleStudies.CreateOneRemoteRequest]: 'Adding the bible study to the calendar',
  [BibleStudies.FetchAllRemoteRequest]: 'Retrieving all bible studies',
  [BibleStudies.DeleteOneRemoteRequest]: 'Removing the bible study',
  [BibleStudies.TeacherAvailableRemoteRequest]: 'Updating status to available',
  [BibleStudies.TeacherUnavailableRemoteRequest]: 'Updating status to unavailable',
  [BibleStudies.UpdateOneRemoteRequest]: 'Updating the bible study',
  [ChurchMembersActions.Type.FetchAllRemoteRequest]: 'Retrieving all teachers',
  [ManagementUsersActions.Type.LoginRemoteRequest]: 'Refreshing user',
  [NotificationsActions.Type.DeleteOneRemoteRequest]: 'Removing the notification',
  [NotificationsActions.Type.FetchAllRemoteRequest]: 'Retrieving all notifications',
  [SermonRecordingsActions.Type.FetchAllRemoteRequest]: 'Retrieving all sermon recordings',
  [SermonRecordingsActions.Type.GradeRemoteRequest]: 'Submitting sermon grade',
  [SignaturesActions.Type.FetchAllRemoteRequest]: 'Retrieving Tirrow Academy information',
  [Students.CreateOneRemoteRequest]: 'Creating the bible study student',
  [Students.DeleteOneRemoteRequest]: 'Removing the student',
  [Students.FetchAllRemoteRequest]: 'Retrieving all students',
  [StudiesActions.Type.FetchAllRemoteRequest]: 'Retrieving all studies',
};

export function loadingText(type: string): string {
  return Object.hasOwn(LOADING_TEXTS, type) ? LOADING_TEXTS[type] : DEFAULT_LOADING_TEXT;
}
