/*
 * Maps page names to address segments and to functions that fetch each page's code. The table is
 * plain data: reading it loads no page, and calling an entry's load imports the module and
 * resolves to its component class. An entry may also state what is required of the user, and the
 * lookup at the end turns a name into its segment. The entry type is passed on from here, so users
 * of the table need one import.
 */
import type { PageRegistryEntry } from './page-registry.types';

export type { PageRegistryEntry } from './page-registry.types';

/**
 * Both name and segment act as keys, so each must stay unique: a lookup by name returns the first
 * match and a second entry with the same name would never be found. An entry without requires
 * states no condition on the user.
 */
export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  {
    name: 'AdalModalMockComponent',
    segment: 'adal-modal-mock',
    // The import sits inside a function so that the code is fetched on the call, not when this
    // table is read. The path is a literal, which lets the bundler split the page into its own
    // chunk, and the then step picks the component class out of the module.
    load: () =>
      import('../pages/login/components/adal-modal-mock/adal-modal-mock.component').then(
        (m) => m.AdalModalMockComponent,
      ),
  },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'PrivacyPolicyModalPage',
    segment: 'privacy-policy-modal',
    load: () =>
      import('../pages/modals/privacy-policy-modal/privacy-policy-modal.page').then((m) => m.PrivacyPolicyModalPage),
  },
  {
    name: 'EditUserModalPage',
    segment: 'edit-user-modal',
    // The load function and the requirement are independent: calling load does not check requires,
    // so whoever opens the page has to do that before.
    load: () => import('../pages/modals/edit-user-modal/edit-user-modal.page').then((m) => m.EditUserModalPage),
    requires: 'signedIn',
  },
  {
    name: 'SignUpModalPage',
    segment: 'sign-up-modal',
    // The registry name differs from the class here: lookups use SignUpModalPage, while the module
    // exports SignUpPage. Searching for the class name in this table finds nothing.
    load: () => import('../pages/modals/sign-up-modal/sign-up.page').then((m) => m.SignUpPage),
  },
  {
    name: 'UserRegistrationApprovalModalPage',
    segment: 'user-registration-approval-modal',
    // This is the one entry that asks for more than a signed-in user; the other entries with a
    // requirement use 'signedIn'.
    load: () =>
      import('../pages/modals/user-registration-approval-modal/user-registration-approval-modal.page').then(
        (m) => m.UserRegistrationApprovalModalPage,
      ),
    requires: 'accessAtLeastGroup',
  },
  {
    name: 'MsalModalComponent',
    segment: 'msal-modal',
    load: () => import('../pages/modals/msal-modal/msal-modal.component').then((m) => m.MsalModalComponent),
  },
  {
    name: 'SelectChurchModalPage',
    segment: 'select-church-modal',
    load: () =>
      import('../pages/modals/select-church-modal/select-church-modal.page').then((m) => m.SelectChurchModalPage),
  },
  {
    name: 'SelectTeacherModalPage',
    segment: 'select-teacher-modal',
    load: () =>
      import('../pages/modals/select-teacher-modal/select-teacher-modal.page').then((m) => m.SelectTeacherModalPage),
    requires: 'signedIn',
  },
  {
    name: 'EditKvrMovementModalPage',
    segment: 'edit-kvr-movement-modal',
    load: () =>
      import('../pages/modals/edit-kvr-movement-modal/edit-kvr-movement-modal.page').then(
        (m) => m.EditKvrMovementModalPage,
      ),
  },
  {
    name: 'SlidesPage',
    segment: 'slides',
    load: () => import('../pages/slides/slides.page').then((m) => m.SlidesPage),
  },
  {
    name: 'ChurchListPage',
    segment: 'church-list',
    load: () => import('../pages/tabs/church-list/church-list.page').then((m) => m.ChurchListPage),
    requires: 'signedIn',
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/tabs/settings/settings.page').then((m) => m.SettingsPage),
    requires: 'signedIn',
  },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  {
    name: 'TeacherListPage',
    segment: 'teacher-list',
    load: () => import('../pages/tabs/teacher-list/teacher-list.page').then((m) => m.TeacherListPage),
    requires: 'signedIn',
  },
  {
    name: 'TeacherPage',
    segment: 'teacher',
    // Names are compared whole, so TeacherPage gives 'teacher' and is not confused with
    // TeacherListPage, which gives 'teacher-list'.
    load: () => import('../pages/tabs/teacher/teacher.page').then((m) => m.TeacherPage),
    requires: 'signedIn',
  },
  {
    name: 'StudentPage',
    segment: 'student',
    load: () => import('../pages/tabs/student/student.page').then((m) => m.StudentPage),
  },
  {
    name: 'SermonRecordingPage',
    segment: 'sermon-recording',
    load: () => import('../pages/tabs/sermon-recording/sermon-recording.page').then((m) => m.SermonRecordingPage),
    requires: 'signedIn',
  },
  {
    name: 'SaveSermonRecordingModalPage',
    segment: 'save-sermon-recording-modal',
    load: () =>
      import('../pages/modals/save-sermon-recording-modal/save-sermon-recording-modal.page').then(
        (m) => m.SaveSermonRecordingModalPage,
      ),
  },
  {
    name: 'UploadSermonRecordingModalPage',
    segment: 'upload-sermon-recording-modal',
    load: () =>
      import('../pages/modals/upload-sermon-recording-modal/upload-sermon-recording-modal.page').then(
        (m) => m.UploadSermonRecordingModalPage,
      ),
  },
  {
    name: 'MediaPlayerModalPage',
    segment: 'media-player-modal',
    // The push modal opener does not use this entry; it gets its player loader from an injection
    // token, so a change here leaves pushes unaffected.
    load: () =>
      import('../pages/modals/media-player-modal/media-player-modal.page').then((m) => m.MediaPlayerModalPage),
  },
  {
    name: 'AddStudentModalPage',
    segment: 'add-student-modal',
    load: () => import('../pages/modals/add-student-modal/add-student-modal.page').then((m) => m.AddStudentModalPage),
  },
  {
    name: 'AddBibleStudyModalPage',
    segment: 'add-bible-study-modal',
    load: () =>
      import('../pages/modals/add-bible-study-modal/add-bible-study-modal.page').then((m) => m.AddBibleStudyModalPage),
  },
  {
    name: 'NotificationsPage',
    segment: 'notifications',
    // This segment equals a tab value in the tab sets, as 'settings' and 'sermon-recording' do.
    // The strings are written separately in both places, so renaming one does not rename the
    // other.
    load: () => import('../pages/tabs/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
];

/** The address segment of a page named by its registry name (the name itself when unknown). */
export function segmentOf(name: string): string {
  // The comparison is exact and case-sensitive: 'SlidesPage' gives 'slides', but 'slidespage'
  // comes back unchanged. An unknown name raises no error, so a misspelt one turns into an address
  // segment as it stands.
  return PAGE_REGISTRY.find((entry) => entry.name === name)?.segment ?? name;
}
