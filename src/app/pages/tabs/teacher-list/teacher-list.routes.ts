import { Route } from '@angular/router';

export const teacherListRoute: Route = {
  path: 'teacher-list',
  loadComponent: () => import('./teacher-list.page').then((page) => page.TeacherListPage),
};
