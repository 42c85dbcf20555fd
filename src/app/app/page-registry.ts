import { Type } from '@angular/core';

import { selectChurchModalRoute } from '../pages/modals/select-church-modal/select-church-modal.routes';
import { selectTeacherModalRoute } from '../pages/modals/select-teacher-modal/select-teacher-modal.routes';
import { churchListRoute } from '../pages/tabs/church-list/church-list.routes';
import { teacherListRoute } from '../pages/tabs/teacher-list/teacher-list.routes';
import { studentRoute } from '../pages/tabs/student/student.routes';
import { teacherRoute } from '../pages/tabs/teacher/teacher.routes';
import { TEST_HOST_PAGES } from './test-hosts';

/** A page reachable by its address segment; its code is fetched when first shown. */
export interface PageRegistryEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  {
    name: 'AdalModalMockComponent',
    segment: 'adal-modal-mock',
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
    load: () => import('../pages/modals/edit-user-modal/edit-user-modal.page').then((m) => m.EditUserModalPage),
  },
  {
    name: 'SignUpModalPage',
    segment: 'sign-up-modal',
    load: () => import('../pages/modals/sign-up-modal/sign-up.page').then((m) => m.SignUpPage),
  },
  {
    name: 'UserRegistrationApprovalModalPage',
    segment: 'user-registration-approval-modal',
    load: () =>
      import('../pages/modals/user-registration-approval-modal/user-registration-approval-modal.page').then(
        (m) => m.UserRegistrationApprovalModalPage,
      ),
  },
  {
    name: 'MsalModalComponent',
    segment: 'msal-modal',
    load: () => import('../pages/modals/msal-modal/msal-modal.component').then((m) => m.MsalModalComponent),
  },
  {
    name: 'SelectChurchModalPage',
    segment: 'select-church-modal',
    load: () => selectChurchModalRoute.loadComponent!() as Promise<Type<unknown>>,
  },
  {
    name: 'SelectTeacherModalPage',
    segment: 'select-teacher-modal',
    load: () => selectTeacherModalRoute.loadComponent!() as Promise<Type<unknown>>,
  },
  {
    name: 'SlidesPage',
    segment: 'slides',
    load: () => import('../pages/slides/slides.page').then((m) => m.SlidesPage),
  },
  {
    name: 'ChurchListPage',
    segment: 'church-list',
    load: () => churchListRoute.loadComponent!() as Promise<Type<unknown>>,
  },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
  {
    name: 'TeacherListPage',
    segment: 'teacher-list',
    load: () => teacherListRoute.loadComponent!() as Promise<Type<unknown>>,
  },
  {
    name: 'SermonRecordingPage',
    segment: 'sermon-recording',
    load: () => import('../pages/tabs/sermon-recording/sermon-recording.page').then((m) => m.SermonRecordingPage),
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
  { name: 'TeacherPage', segment: 'teacher', load: () => teacherRoute.loadComponent!() as Promise<Type<unknown>> },
  { name: 'StudentPage', segment: 'student', load: () => studentRoute.loadComponent!() as Promise<Type<unknown>> },
  {
    name: 'AddStudentModalPage',
    segment: 'add-student-modal',
    load: () => import('../pages/modals/add-student-modal/add-student-modal.page').then((m) => m.AddStudentModalPage),
  },
  ...TEST_HOST_PAGES,
];

/** The address segment of a page named by its registry name (the name itself when unknown). */
export function segmentOf(name: string): string {
  return PAGE_REGISTRY.find((entry) => entry.name === name)?.segment ?? name;
}
