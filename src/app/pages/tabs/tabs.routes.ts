import { Routes } from '@angular/router';

import { PAGE_REGISTRY } from '../../app/page-registry';
import { currentTabSet, tabInSetGuard } from '../../app/route-guards';

/** Pages that a tab's root pushes, by registry name; they stay in that tab's stack. */
const PUSHED_PAGES: readonly string[] = ['ChurchListPage', 'TeacherListPage', 'TeacherPage'];
const PUSHED: Routes = PAGE_REGISTRY.filter((entry) => PUSHED_PAGES.includes(entry.name)).map((entry) => ({
  path: entry.segment,
  loadComponent: entry.load,
}));

const tab = (path: string, load: Routes[number]['loadComponent']): Routes[number] => ({
  path,
  canActivate: [tabInSetGuard(path)],
  children: [{ path: '', loadComponent: load }, ...PUSHED],
});

const firstTab = (): string => currentTabSet()[0].tab;

export const TABS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      tab('home', () => import('./home/home.page').then((m) => m.HomePage)),
      tab('notifications', () => import('./notifications/notifications.page').then((m) => m.NotificationsPage)),
      tab('bible-study', () => import('./bible-study/bible-study.page').then((m) => m.BibleStudyPage)),
      tab('sermon-recording', () =>
        import('./sermon-recording/sermon-recording.page').then((m) => m.SermonRecordingPage),
      ),
      tab('settings', () => import('./settings/settings.page').then((m) => m.SettingsPage)),
      { path: '', pathMatch: 'full', redirectTo: () => firstTab() },
    ],
  },
];
