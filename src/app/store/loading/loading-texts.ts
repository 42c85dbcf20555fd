export const DEFAULT_LOADING_TEXT = 'Processing...';

/** Overlay texts by exact request type; every other request shows DEFAULT_LOADING_TEXT. */
export const LOADING_TEXTS: Readonly<Record<string, string>> = {
  'BibleStudies/ApproveOneRemoteRequest': 'Approving the bible study',
  'BibleStudies/AttendOneRemoteRequest': 'Marking the bible study as attended',
  'BibleStudies/CreateOneRemoteRequest': 'Adding the bible study to the calendar',
  'BibleStudies/FetchAllRemoteRequest': 'Retrieving all bible studies',
  'BibleStudies/DeleteOneRemoteRequest': 'Removing the bible study',
  'BibleStudies/TeacherAvailableRemoteRequest': 'Updating status to available',
  'BibleStudies/TeacherUnavailableRemoteRequest': 'Updating status to unavailable',
  'BibleStudies/UpdateOneRemoteRequest': 'Updating the bible study',
  'ChurchMembers/FetchAllRemoteRequest': 'Retrieving all teachers',
  'ManagementUser/LoginRemoteRequest': 'Refreshing user',
  'Notifications/DeleteOneRemoteRequest': 'Removing the notification',
  'Notifications/FetchAllRemoteRequest': 'Retrieving all notifications',
  'SermonRecordings/FetchAllRemoteRequest': 'Retrieving all sermon recordings',
  'SermonRecordings/GradeRemoteRequest': 'Submitting sermon grade',
  'Signatures/FetchAllRemoteRequest': 'Retrieving Tirrow Academy information',
  'Students/CreateOneRemoteRequest': 'Creating the bible study student',
  'Students/DeleteOneRemoteRequest': 'Removing the student',
  'Students/FetchAllRemoteRequest': 'Retrieving all students',
  'Studies/FetchAllRemoteRequest': 'Retrieving all studies',
};

export function loadingText(type: string): string {
  return Object.hasOwn(LOADING_TEXTS, type) ? LOADING_TEXTS[type] : DEFAULT_LOADING_TEXT;
}
