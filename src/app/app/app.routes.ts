/*
 * Builds the top-level routes from the page registry: each entry except the tabs becomes a lazily
 * loaded page, guarded when it states a requirement. The router takes the first match, so the
 * catch-all must stay last.
 */
import { Routes } from '@angular/router';

import { StartPage } from '../pages/start/start.page';
import { TABS_ROUTES } from '../pages/tabs/tabs.routes';
import { PAGE_REGISTRY } from './page-registry';
import { requirementGuard } from './route-guards';

export const routes: Routes = [
  // Nothing is shown until the start-up sign-in settles.
  { path: '', pathMatch: 'full', component: StartPage },
  { path: 'tabs', children: TABS_ROUTES },
  ...PAGE_REGISTRY.filter((entry) => entry.segment !== 'tabs').map((entry) => ({
    path: entry.segment,
    loadComponent: entry.load,
    ...(entry.requires ? { canActivate: [requirementGuard(entry.requires)] } : {}),
  })),
  { path: '**', redirectTo: '' },
];
