/*
 * Maps the path 'student' to a page whose code is fetched on demand.
 */
import { Route } from '@angular/router';

export const studentRoute: Route = {
  path: 'student',
  loadComponent: () => import('./student.page').then((page) => page.StudentPage),
};
