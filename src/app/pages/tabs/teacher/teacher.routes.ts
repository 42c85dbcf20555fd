/*
 * Defers loading the teacher page's code to a dynamic import behind its path.
 */
import { Route } from '@angular/router';

export const teacherRoute: Route = {
  path: 'teacher',
  loadComponent: () => import('./teacher.page').then((page) => page.TeacherPage),
};
