import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { format } from 'date-fns';

import { LocalStoragePort } from '../../ports/local-storage.port';
import {
  selectCanGradeSermons,
  selectCanRecordAudio,
  selectLimitedAccess,
} from '../../store/management-users/permissions.selectors';
import { tabSetFor } from '../../pages/tabs/tab-sets';
import { accessesSlice } from '../../store/accesses/accesses.slice';
import { TrackErrorRequest } from '../../store/application-insights/application-insights.actions';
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

type LoadRequest = new () => EntityAction;

interface DrivenSlice {
  storeName: string;
  actions: { LoadAllDeviceRequest: LoadRequest; BackgroundFetchAllRemoteRequest?: LoadRequest };
}

/** The slices the per-page loads drive, by store name. */
const SLICES: ReadonlyMap<string, DrivenSlice> = new Map(
  (
    [
      accessesSlice,
      applicationRolesSlice,
      bibleStudiesSlice,
      churchMembersSlice,
      churchesSlice,
      localSermonRecordingsSlice,
      notificationsSlice,
      reformerTypesSlice,
      rolesSlice,
      sermonRecordingsSlice,
      signaturesSlice,
      studentsSlice,
      studiesSlice,
      studyCategoriesSlice,
      studyTypesSlice,
      titlesSlice,
      userRegistrationsSlice,
    ] as readonly DrivenSlice[]
  ).map((slice) => [slice.storeName, slice]),
);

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
  /** Loaded and fetched only for users who may grade sermons, the only ones who see them. */
  forGraders?: readonly string[];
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
  [PageTitle.Teacher]: { load: [], fetch: [], common: false, forGraders: ['sermonRecordings'] },
  [PageTitle.TeacherList]: {
    load: ['churchMembers', 'signatures'],
    fetch: ['churchMembers', 'signatures'],
    common: true,
    forGraders: ['sermonRecordings'],
  },
};

/**
 * The root page of the app and the once-per-sign-in data loads of the pages.
 * Pages are named by their registry names, so navigation actions stay plain data.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private readonly store = inject(Store);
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

  private graderSlices(loads: PageLoads): readonly string[] {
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

  initialLoad(slice: string): void {
    if (this.initialLoadMap.has(slice)) return;
    this.request(slice, SLICES.get(slice)?.actions.LoadAllDeviceRequest, this.initialLoadMap, 'initialLoad');
  }

  initialBackgroundFetch(slice: string): void {
    if (this.backgroundFetchMap.has(slice)) return;
    const request = SLICES.get(slice)?.actions.BackgroundFetchAllRemoteRequest;
    this.request(slice, request, this.backgroundFetchMap, 'initialBackgroundFetch');
  }

  initialLoadCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialLoad(slice));
  }

  initialBackgroundFetchCommonData(): void {
    COMMON_SLICES.forEach((slice) => this.initialBackgroundFetch(slice));
  }

  private request(slice: string, Request: LoadRequest | undefined, requested: Set<string>, step: string): void {
    if (!Request) return;
    requested.add(slice);
    try {
      this.store.dispatch(new Request());
    } catch (error) {
      // Leave the slice out, so the next view event of a listed page tries again.
      requested.delete(slice);
      console.error(step, error);
      this.store.dispatch(TrackErrorRequest({ error, actionOrRoute: step, title: ErrorTitles.AppNavService }));
    }
  }
}
