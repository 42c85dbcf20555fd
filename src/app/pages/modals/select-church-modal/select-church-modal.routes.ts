/*
 * Loads the church picker's code only when its path is visited.
 */
import { Route } from '@angular/router';

export const selectChurchModalRoute: Route = {
  path: 'select-church-modal',
  loadComponent: () => import('./select-church-modal.page').then((page) => page.SelectChurchModalPage),
};
