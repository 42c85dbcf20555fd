import { Routes } from '@angular/router';

import { PAGE_REGISTRY } from '../../app/page-registry';
import { currentTabSet, tabInSetGuard } from '../../app/route-guards';
import { TabsPage } from './tabs.page';

/** Pages that a tab's root pushes, by registry name; they stay in that tab's stack. */
const PUSHED_PAGES: readonly string[] = ['ChurchListPage', 'TeacherListPage', 'TeacherPage', 'StudentPage'];
/** Pages that also open for one church, named in the address: each church's list is a page of its own. */
const BY_CHURCH: readonly string[] = ['TeacherListPage'];
const PUSHED: Routes = PAGE_REGISTRY.filter((entry) => PUSHED_PAGES.includes(entry.name)).flatMap((entry) => [
  { path: entry.segment, loadComponent: entry.load },
  ...(BY_CHURCH.includes(entry.name) ? [{ path: `${entry.segment}/:churchId`, loadComponent: entry.load }] : []),
]);

type Page = Pick<Routes[number], 'component' | 'loadComponent'>;

const tab = (path: string, page: Page): Routes[number] => ({
  path,
  canActivate: [tabInSetGuard(path)],
  children: [{ path: '', ...page }, ...PUSHED],
});

const firstTab = (): string => currentTabSet()[0].tab;

// The shell comes with the start-up bundle. The first tab is a chunk of its own that the page preloads with
// everything it imports, so a signed-in start does not wait on chunk after chunk, and the login screen does not
// wait for the first tab's code. Every other tab loads when first shown.
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      tab('home', { loadComponent: () => import('./home/home.page').then((m) => m.HomePage) }),
      tab('notifications', {
        loadComponent: () => import('./notifications/notifications.page').then((m) => m.NotificationsPage),
      }),
      tab('bible-study', {
        loadComponent: () => import('./bible-study/bible-study.page').then((m) => m.BibleStudyPage),
      }),
      tab('sermon-recording', {
        loadComponent: () => import('./sermon-recording/sermon-recording.page').then((m) => m.SermonRecordingPage),
      }),
      tab('settings', { loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) }),
      { path: '', pathMatch: 'full', redirectTo: () => firstTab() },
    ],
  },
];
