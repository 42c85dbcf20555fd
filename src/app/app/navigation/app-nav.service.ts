import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, Store } from '@ngrx/store';
import dayjs from 'dayjs';

import { LocalStoragePort } from '../../ports/local-storage.port';
import { segmentOf } from '../page-registry';
import { PageTitle } from '../page-title';

export const LAST_LOGIN_TIME = 'LAST_LOGIN_TIME';

interface DrivenSlice {
  prefix: string;
  backgroundFetch: boolean;
}

/** The slices the per-page loads drive, by slice name. */
const SLICES: Record<string, DrivenSlice> = {
  accesses: { prefix: 'Accesses', backgroundFetch: true },
  applicationRoles: { prefix: 'ApplicationRoles', backgroundFetch: true },
  bibleStudies: { prefix: 'BibleStudies', backgroundFetch: true },
  churchMembers: { prefix: 'ChurchMembers', backgroundFetch: true },
  churches: { prefix: 'Churches', backgroundFetch: true },
  localSermonRecordings: { prefix: 'LocalSermonRecordings', backgroundFetch: false },
  notifications: { prefix: 'Notifications', backgroundFetch: true },
  reformerTypes: { prefix: 'ReformerTypes', backgroundFetch: true },
  roles: { prefix: 'Roles', backgroundFetch: true },
  sermonRecordings: { prefix: 'SermonRecordings', backgroundFetch: true },
  signatures: { prefix: 'Signatures', backgroundFetch: true },
  students: { prefix: 'Students', backgroundFetch: true },
  studies: { prefix: 'Studies', backgroundFetch: true },
  studyCategories: { prefix: 'StudyCategories', backgroundFetch: true },
  studyTypes: { prefix: 'StudyTypes', backgroundFetch: true },
  titles: { prefix: 'Titles', backgroundFetch: true },
  userRegistrations: { prefix: 'UserRegistration', backgroundFetch: true },
};

export const COMMON_SLICES = [
  'accesses',
  'applicationRoles',
  'reformerTypes',
  'roles',
  'studies',
  'studyCategories',
  'studyTypes',
] as const;

interface PageLoads {
  load: readonly string[];
  fetch: readonly string[];
  common: boolean;
}

/** What each titled page needs: device loads when built, background fetches when entered. */
export const PAGE_LOADS: Partial<Record<string, PageLoads>> = {
  [PageTitle.BibleStudy]: {
    load: ['bibleStudies', 'churchMembers', 'students', 'churches'],
    fetch: ['bibleStudies', 'churchMembers', 'students', 'churches'],
    common: true,
  },
  [PageTitle.ChurchList]: { load: ['churches'], fetch: ['churches'], common: true },
  [PageTitle.Home]: {
    load: ['churchMembers', 'userRegistrations'],
    fetch: ['churches', 'churchMembers', 'userRegistrations'],
    common: true,
  },
  [PageTitle.MediaPlayerModal]: {
    load: ['churchMembers', 'localSermonRecordings', 'notifications', 'studies'],
    fetch: ['churchMembers', 'notifications'],
    common: false,
  },
  [PageTitle.Notifications]: {
    load: ['notifications'],
    fetch: ['bibleStudies', 'churchMembers', 'notifications', 'students', 'sermonRecordings'],
    common: true,
  },
  [PageTitle.SermonRecording]: {
    load: ['localSermonRecordings', 'sermonRecordings'],
    fetch: ['sermonRecordings'],
    common: true,
  },
  [PageTitle.Settings]: { load: ['titles'], fetch: ['titles'], common: true },
  [PageTitle.TeacherList]: {
    load: ['churchMembers', 'signatures'],
    fetch: ['churchMembers', 'signatures'],
    common: true,
  },
};

/**
 * The root page of the app and the once-per-sign-in data loads of the pages.
 * Pages are named by their registry names, so navigation actions stay plain data.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private readonly store = inject(Store);
  private readonly zone = inject(NgZone);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly localStorage = inject(LocalStoragePort);

  private initialised = false;
  readonly initialLoadMap = new Set<string>();
  readonly backgroundFetchMap = new Set<string>();
  lastLoginTime: string | undefined;

  init(): void {
    this.initialised = true;
  }

  navigateToView(pages: readonly string[]): void {
    if (!this.initialised || !pages || pages.length === 0) return;
    const [root, pushed] = pages;
    const rootUrl = '/' + segmentOf(root);
    // A failed sign-in returns to the login page already shown: rebuilding it would drop what the user typed.
    if (root === 'LoginPage' && !pushed && this.router.url === rootUrl) return;
    // A new root always replaces the whole stack, even when that page is already shown,
    // so a re-sign-in rebuilds the tabs on their first tab.
    this.navController
      .navigateRoot('/', { animated: false, skipLocationChange: true })
      .then(() => this.navController.navigateRoot(rootUrl, { animated: false }))
      .then(() => (pushed ? this.navController.navigateForward('/' + segmentOf(pushed)) : true))
      .catch((error: unknown) => console.error('navigateToView', error));
  }

  onViewDidLoad(pageTitle: string): void {
    const loads = PAGE_LOADS[pageTitle];
    if (!loads) return;
    loads.load.forEach((slice) => this.initialLoad(slice));
    if (loads.common) this.initialLoadCommonData();
  }

  onViewDidEnter(pageTitle: string): void {
    const loads = PAGE_LOADS[pageTitle];
    if (!loads) return;
    loads.fetch.forEach((slice) => this.initialBackgroundFetch(slice));
    if (loads.common) this.initialBackgroundFetchCommonData();
  }

  onLoginRemoteSuccess(): void {
    this.lastLoginTime = dayjs().format('YYYY-MM-DD');
    try {
      this.localStorage.setItem(LAST_LOGIN_TIME, this.lastLoginTime);
    } catch (error) {
      console.error('LAST_LOGIN_TIME could not be written', error);
    }
    this.initialLoadMap.clear();
    this.backgroundFetchMap.clear();
  }

  initialLoad(slice: string): void {
    if (this.initialLoadMap.has(slice)) return;
    this.request(slice, 'LoadAllDeviceRequest', this.initialLoadMap, 'initialLoad');
  }

  initialBackgroundFetch(slice: string): void {
    if (this.backgroundFetchMap.has(slice) || !SLICES[slice]?.backgroundFetch) return;
    this.request(slice, 'BackgroundFetchAllRemoteRequest', this.backgroundFetchMap, 'initialBackgroundFetch');
  }

  initialLoadCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialLoad(slice));
  }

  initialBackgroundFetchCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialBackgroundFetch(slice));
  }

  private request(slice: string, name: string, requested: Set<string>, step: string): void {
    const family = SLICES[slice];
    if (!family) return;
    requested.add(slice);
    try {
      this.zone.run(() => this.store.dispatch({ type: `${family.prefix}/${name}` } as Action));
    } catch (error) {
      // Leave the slice out, so the next view event of a listed page tries again.
      requested.delete(slice);
      console.error(step, error);
      this.store.dispatch({
        type: 'ApplicationInsights/TrackErrorRequest',
        payload: { error, where: step, title: 'AppNavService' },
      } as Action);
    }
  }
}
