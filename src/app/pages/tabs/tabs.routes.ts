import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { Store } from '@ngrx/store';

import { selectCanRecordAudio, selectLimitedAccess } from '../../store/management-users/permissions.selectors';
import { PAGE_REGISTRY } from '../../app/page-registry';
import { tabSetFor } from './tab-sets';

/** Pages that a tab's root pushes, by registry name; they stay in that tab's stack. */
const PUSHED_PAGES: readonly string[] = ['ChurchListPage', 'TeacherListPage', 'TeacherPage', 'StudentPage'];
const PUSHED: Routes = PAGE_REGISTRY.filter((entry) => PUSHED_PAGES.includes(entry.name)).map((entry) => ({
  path: entry.segment,
  loadComponent: entry.load,
}));

const tab = (path: string, load: Routes[number]['loadComponent']): Routes[number] => ({
  path,
  children: [{ path: '', loadComponent: load }, ...PUSHED],
});

function firstTab(): string {
  const store = inject(Store);
  let limitedAccess = false;
  let canRecordAudio = false;
  store
    .select(selectLimitedAccess)
    .subscribe((value) => (limitedAccess = value))
    .unsubscribe();
  store
    .select(selectCanRecordAudio)
    .subscribe((value) => (canRecordAudio = value))
    .unsubscribe();
  return tabSetFor(limitedAccess, canRecordAudio)[0].tab;
}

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
