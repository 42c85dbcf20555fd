import type { Routes } from '@angular/router';

/** Pages that exist only to host a piece for the browser tests; only the browser-tests build has them. */
export const TEST_HOST_ROUTES: Routes = [
  { path: 'picker-host', loadComponent: () => import('./picker-host.page').then((m) => m.PickerHostPage) },
  { path: 'student-host', loadComponent: () => import('./student-host.page').then((m) => m.StudentHostPage) },
  { path: 'popover-host', loadComponent: () => import('./popover-host.page').then((m) => m.PopoverHostPage) },
];
