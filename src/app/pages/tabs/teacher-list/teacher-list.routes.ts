import { Route } from '@angular/router';

const loadComponent = () => import('./teacher-list.page').then((page) => page.TeacherListPage);

/** Every member within the user's reach. */
export const teacherListRoute: Route = { path: 'teacher-list', loadComponent };

/** The members of one church: each church's list is a page of its own, and a reload keeps the church. */
export const churchTeacherListRoute: Route = { path: 'teacher-list/:churchId', loadComponent };
