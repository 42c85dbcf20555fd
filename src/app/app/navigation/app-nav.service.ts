import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { format } from 'date-fns';

import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import {
  selectCanGradeSermons,
  selectCanRecordAudio,
  selectLimitedAccess,
} from '../../store/management-users/permissions.selectors';
import { tabSetFor } from './tab-sets';
import { AppNavigator } from '../../store/app-nav/app-navigator';
import { accessesSlice } from '../../store/accesses/accesses.slice';
import { injectErrorReporter } from '../../store/application-insights/error-reporter';
import { ErrorTitles } from '../../store/application-insights/error-titles';
import { applicationRolesSlice } from '../../store/application-roles/application-roles.slice';
import { bibleStudiesSlice } from '../../store/bible-studies/bible-studies.slice';
import { churchMembersSlice } from '../../store/church-members/church-members.slice';
import { churchesSlice } from '../../store/churches/churches.slice';
import { EntityAction } from '../../store/entity/entity.actions';
import { localSermonRecordingsSlice } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { notificationsSlice } from '../../store/notifications/notifications.slice';
import { reformerTypesSlice } from '../../store/reformer-types/reformer-types.slice';
import { rolesSlice } from '../../store/roles/roles.slice';
import { sermonRecordingsSlice } from '../../store/sermon-recordings/sermon-recordings.slice';
import { signaturesSlice } from '../../store/signatures/signatures.slice';
import { studentsSlice } from '../../store/students/students.slice';
import { studiesSlice } from '../../store/studies/studies.slice';
import { studyCategoriesSlice } from '../../store/study-categories/study-categories.slice';
import { studyTypesSlice } from '../../store/study-types/study-types.slice';
import { titlesSlice } from '../../store/titles/titles.slice';
import { userRegistrationsSlice } from '../../store/user-registrations/user-registrations.slice';
import { segmentOf } from '../page-registry';
import { PageTitle } from '../page-title';

export const LAST_LOGIN_TIME = 'LAST_LOGIN_TIME';

// Sent without payload or meta; a family whose request takes them takes them as none.
type LoadRequest = new (payload?: undefined, meta?: undefined) => EntityAction;

/** A slice the per-page loads drive: its device load and, when its family has one, its background fetch. */
export interface DrivenSlice {
  storeName: string;
  actions: { LoadAllDeviceRequest: LoadRequest; BackgroundFetchAllRemoteRequest?: LoadRequest };
}

/** The common data, always requested in this order. */
export const COMMON_SLICES: readonly DrivenSlice[] = [
  accessesSlice,
  applicationRolesSlice,
  reformerTypesSlice,
  rolesSlice,
  studiesSlice,
  studyCategoriesSlice,
  studyTypesSlice,
];

interface PageLoads {
  load: readonly DrivenSlice[];
  fetch: readonly DrivenSlice[];
  common: boolean;
  /** Loaded and fetched only for users who may grade sermons, the only ones who see them. */
  forGraders?: readonly DrivenSlice[];
}

/** What each titled page needs: device loads when built, background fetches when entered. */
export const PAGE_LOADS: Partial<Record<string, PageLoads>> = {
  [PageTitle.BibleStudy]: {
    load: [bibleStudiesSlice, churchMembersSlice, studentsSlice, churchesSlice],
    fetch: [bibleStudiesSlice, churchMembersSlice, studentsSlice, churchesSlice],
    common: true,
  },
  [PageTitle.ChurchList]: { load: [churchesSlice], fetch: [churchesSlice], common: true },
  [PageTitle.Home]: {
    load: [churchMembersSlice, userRegistrationsSlice],
    fetch: [churchesSlice, churchMembersSlice, userRegistrationsSlice],
    common: true,
  },
  [PageTitle.MediaPlayerModal]: {
    load: [churchMembersSlice, localSermonRecordingsSlice, notificationsSlice, studiesSlice],
    fetch: [churchMembersSlice, notificationsSlice],
    common: false,
  },
  [PageTitle.Notifications]: {
    load: [notificationsSlice],
    fetch: [bibleStudiesSlice, churchMembersSlice, notificationsSlice, studentsSlice, sermonRecordingsSlice],
    common: true,
  },
  [PageTitle.SermonRecording]: {
    load: [localSermonRecordingsSlice, sermonRecordingsSlice],
    fetch: [sermonRecordingsSlice],
    common: true,
  },
  [PageTitle.Settings]: { load: [titlesSlice], fetch: [titlesSlice], common: true },
  [PageTitle.Teacher]: { load: [], fetch: [], common: false, forGraders: [sermonRecordingsSlice] },
  [PageTitle.TeacherList]: {
    load: [churchMembersSlice, signaturesSlice],
    fetch: [churchMembersSlice, signaturesSlice],
    common: true,
    forGraders: [sermonRecordingsSlice],
  },
};

/**
 * The root page of the app and the once-per-sign-in data loads of the pages.
 * Pages are named by their registry names, so navigation actions stay plain data.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService implements AppNavigator {
  private readonly store = inject(Store);
  private readonly trackError = injectErrorReporter(ErrorTitles.AppNavService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly localStorage = inject(LocalStoragePort);

  private readonly location = inject(Location);
  private readonly canGradeSermons = this.store.selectSignal(selectCanGradeSermons);
  private readonly limitedAccess = this.store.selectSignal(selectLimitedAccess);
  private readonly canRecordAudio = this.store.selectSignal(selectCanRecordAudio);
  /** The address the app was opened with, until the first navigation has had its chance to return there. */
  private startAddress: string | null = null;
  private initialised = false;
  readonly initialLoadMap = new Set<string>();
  readonly backgroundFetchMap = new Set<string>();
  lastLoginTime: string | undefined;

  init(): void {
    this.initialised = true;
    this.startAddress = this.location.path();
  }

  navigateToView(pages: readonly string[]): void {
    if (!this.initialised || !pages || pages.length === 0) return;
    const [root, pushed] = pages;
    const start = this.startAddress;
    this.startAddress = null;
    // A reload inside the tabs comes back to the page it showed, once the start-up sign-in has succeeded.
    const rootUrl =
      root === 'TabsPage' && !pushed && this.isOwnTabAddress(start) ? (start as string) : '/' + segmentOf(root);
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

  /** An address below one of the user's own tabs ("/tabs/home/teacher-list/12"). */
  private isOwnTabAddress(address: string | null): boolean {
    const [first, tab] = (address ?? '').split(/[?#]/)[0].split('/').filter(Boolean);
    if (first !== 'tabs' || !tab) return false;
    return tabSetFor(this.limitedAccess(), this.canRecordAudio()).some((definition) => definition.tab === tab);
  }

  onViewDidLoad(pageTitle: string): void {
    const loads = PAGE_LOADS[pageTitle];
    if (!loads) return;
    [...loads.load, ...this.graderSlices(loads)].forEach((slice) => this.initialLoad(slice));
    if (loads.common) this.initialLoadCommonData();
  }

  onViewDidEnter(pageTitle: string): void {
    const loads = PAGE_LOADS[pageTitle];
    if (!loads) return;
    [...loads.fetch, ...this.graderSlices(loads)].forEach((slice) => this.initialBackgroundFetch(slice));
    if (loads.common) this.initialBackgroundFetchCommonData();
  }

  private graderSlices(loads: PageLoads): readonly DrivenSlice[] {
    return loads.forGraders && this.canGradeSermons() ? loads.forGraders : [];
  }

  onLoginRemoteSuccess(): void {
    this.lastLoginTime = format(new Date(), 'yyyy-MM-dd');
    try {
      this.localStorage.setItem(LAST_LOGIN_TIME, this.lastLoginTime);
    } catch (error) {
      console.error('LAST_LOGIN_TIME could not be written', error);
    }
    this.initialLoadMap.clear();
    this.backgroundFetchMap.clear();
  }

  initialLoad(slice: DrivenSlice): void {
    if (this.initialLoadMap.has(slice.storeName)) return;
    this.request(slice.storeName, slice.actions.LoadAllDeviceRequest, this.initialLoadMap, 'initialLoad');
  }

  initialBackgroundFetch(slice: DrivenSlice): void {
    if (this.backgroundFetchMap.has(slice.storeName)) return;
    const request = slice.actions.BackgroundFetchAllRemoteRequest;
    this.request(slice.storeName, request, this.backgroundFetchMap, 'initialBackgroundFetch');
  }

  initialLoadCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialLoad(slice));
  }

  initialBackgroundFetchCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialBackgroundFetch(slice));
  }

  private request(storeName: string, Request: LoadRequest | undefined, requested: Set<string>, step: string): void {
    if (!Request) return;
    requested.add(storeName);
    try {
      this.store.dispatch(new Request());
    } catch (error) {
      // Leave the slice out, so the next view event of a listed page tries again.
      requested.delete(storeName);
      console.error(step, error);
      this.trackError(error, step);
    }
  }
}
