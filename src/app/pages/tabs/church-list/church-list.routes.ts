/*
 * Loads the church list page on demand when its path is visited.
 */
import { Route } from '@angular/router';

export const churchListRoute: Route = {
  path: 'church-list',
  loadComponent: () => import('./church-list.page').then((page) => page.ChurchListPage),
};
