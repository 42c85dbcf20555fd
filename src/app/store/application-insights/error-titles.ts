/** Title of most error reports: the page title and "Error", joined directly ("Bible StudyError"). */
export function pageErrorTitle(pageTitle: string): string {
  return `${pageTitle}Error`;
}

/** Title of the error reports that join the page title and "Error" with a blank. */
export function spacedPageErrorTitle(pageTitle: string): string {
  return `${pageTitle} Error`;
}

/** Title of the report sent when a folder could not be created. */
export function folderNotCreatedTitle(folderName: string): string {
  return `${folderName} could not be created`;
}

/** Fixed titles of reporters whose title is no page title. */
export const ErrorTitles = {
  AppNavService: 'AppNavService',
  BibleStudy: 'Bible Study Error',
  BibleStudyStudentView: 'BibleStudyStudentView Error',
  MediaPlayer: 'Media Player Error',
  PushNotificationsService: 'Push Notifications Service Error',
  SignUpPage: 'SignUpPage Error',
} as const;
