/*
 * Loads the teacher picker's code only when its path is visited.
 */
import { Route } from '@angular/router';

export const selectTeacherModalRoute: Route = {
  path: 'select-teacher-modal',
  loadComponent: () => import('./select-teacher-modal.page').then((page) => page.SelectTeacherModalPage),
};
