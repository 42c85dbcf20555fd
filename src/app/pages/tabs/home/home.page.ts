/*
 * Runs the home page: a headline for the user's level, three segments, a banner for pending
 * registrations and the search of the reformer list. Data comes in through store selectors as
 * signals, and refreshes and searches go out as actions. The page itself holds only view state,
 * namely the chosen segment, the search text and a count of pulls. Entering the page also starts a
 * silent sign-in check that works from local and secure storage. Modals are loaded on demand, and
 * failures to open them go to error reporters.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { SegmentCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { isValid } from 'date-fns';

import { LAST_LOGIN_TIME } from '../../../app/navigation/app-nav.service';
import { PageTitle } from '../../../app/page-title';
import { ChurchMembersMovementReportComponent } from '../../../components/church-members-movement-report/church-members-movement-report.component';
import { KvrMovementFormComponent } from '../../../components/kvr-movement-form/kvr-movement-form.component';
import { KvrMovementWeeklyChurchReportComponent } from '../../../components/kvr-movement-weekly-church-report/kvr-movement-weekly-church-report.component';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent, PageSegment, segmentOf } from '../../../components/page-kit/page-header.component';
import { ListRefresherComponent } from '../../../components/page-kit/list-refresher.component';
import { ListSearchComponent } from '../../../components/page-kit/list-search.component';
import { TodayDateSwitcherComponent } from '../../../components/today-date-switcher/today-date-switcher.component';
import { UserRegistrationStatusComponent } from '../../../components/user-registration-status/user-registration-status.component';
import { LocalStoragePort } from '../../../ports/local-storage/local-storage.port';
import { readDate } from '../../../shared/dates';
import { getNumericPropertyValue } from '../../../shared/property-readers';
import { SignInEntriesStorage } from '../../../shared/sign-in-entries.storage';
import { pageErrorTitle } from '../../../store/application-insights';
import { ManagementUsersActions } from '../../../store/management-users/management-users.slice';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import {
  selectAccessAtLeastGroup,
  selectAccessAtLeastTeam,
  selectCanApproveBibleStudies,
} from '../../../store/management-users/permissions.selectors';
import { selectAllReformerTypes } from '../../../store/reformer-types/reformer-types.selectors';
import { ReformerTypesActions } from '../../../store/reformer-types/reformer-types.slice';
import { Reformer } from '../../../store/reformers/reformer.model';
import {
  selectChurchReport,
  selectCurrentWeekCurrentUserReformerReport,
  selectEastCoastReport,
  selectReformersByType,
  selectReformersQueryString,
  selectReformersToday,
  selectTotalReformers,
  selectViewedWeekChurchReportFailed,
} from '../../../store/reformers/reformers.selectors';
import { ReformersActions } from '../../../store/reformers/reformers.slice';
import { todayText } from '../../../store/reformers/report-week';
import { selectUnprocessedUserRegistrationCount } from '../../../store/user-registrations/user-registrations.selectors';
import { UserRegistrationsActions } from '../../../store/user-registrations/user-registrations.slice';
import { injectHelpOpener } from '../../slides/open-help';

/**
 * These values identify the segment buttons and are also what selectedSegment holds, so both sides
 * must use the same text.
 */
export enum HomeSegmentOptions {
  Movement = 'Movement',
  Members = 'Members',
  Form = 'Form',
}

/**
 * Storage key of the sign-in result that handleUserLogin reads. A changed value would leave
 * entries stored under the old key unfound, and the silent sign-in would quietly stop.
 */
export const ADAL_USERS_KEY = 'adalUsers';
export const MOVEMENT_BANNER = 'assets/imgs/ardentine-1440x810.jpg';

/**
 * Keyed by currentReformerTypeId. Only 1 to 6 have an entry, so a lookup with another number gives
 * undefined and the caller must supply a fallback.
 */
const HEADLINES: Readonly<Record<number, string>> = {
  6: 'KVR AWARD WINNER!!!',
  5: 'YOU ARE A LAST REFORMER',
  4: 'YOU ARE A REFORMER',
  3: 'YOU ARE AN ACTIVIST',
  2: 'YOU ARE A PATRIOT',
  1: 'YOU ARE A VOLUNTEER',
};

/** The headline for the user's record of the viewed week. */
export function headlineOf(report: Reformer | null | undefined): string {
  // A level of 3 gives YOU ARE AN ACTIVIST, while 0 or 7 finds no entry and gives HOME. The same
  // fallback serves a user who has no report for the week.
  return HEADLINES[getNumericPropertyValue(report, 'currentReformerTypeId')] ?? 'HOME';
}

/**
 * With OnPush the view is not checked on every cycle; a signal read in the template marks it for
 * checking when its value changes. New view state should therefore be a signal too.
 */
@Component({
  selector: 'page-home',
  imports: [
    PageHeaderComponent,
    CdkVirtualScrollableElement,
    NgTemplateOutlet,
    IonContent,
    ListRefresherComponent,
    ListSearchComponent,
    TodayDateSwitcherComponent,
    UserRegistrationStatusComponent,
    KvrMovementWeeklyChurchReportComponent,
    ChurchMembersMovementReportComponent,
    KvrMovementFormComponent,
  ],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './home.page.scss',
  templateUrl: './home.page.html',
})
export class HomePage implements ViewWillEnter {
  readonly pageTitle = PageTitle.Home;
  readonly segmentOptions = HomeSegmentOptions;
  readonly segments: readonly PageSegment[] = [
    { value: HomeSegmentOptions.Movement, label: 'MOVEMENT' },
    { value: HomeSegmentOptions.Members, label: 'MEMBERS' },
    { value: HomeSegmentOptions.Form, label: 'FORM' },
  ];
  readonly movementBanner = MOVEMENT_BANNER;

  /**
   * Field initialisers run from top to bottom, so the store has to be injected before the
   * selectSignal calls that use it.
   */
  private readonly store = inject(Store);
  /**
   * The arrow function puts off reading trackError until an error occurs. That field is
   * initialised further down, so passing it directly here would hand over undefined.
   */
  readonly viewHelpSlides = injectHelpOpener('home', (error, where) => this.trackError(error, where));
  private readonly localStorage = inject(LocalStoragePort);
  private readonly signInEntries = inject(SignInEntriesStorage);

  readonly churchReport = this.store.selectSignal(selectChurchReport);
  readonly eastCoastReport = this.store.selectSignal(selectEastCoastReport);
  readonly currentUser = this.store.selectSignal(selectCurrentManagementUser);
  readonly currentWeekCurrentUserReformerReport = this.store.selectSignal(selectCurrentWeekCurrentUserReformerReport);
  /**
   * Backed by the permission to approve bible studies, not by an access-level selector like the
   * two fields after it.
   */
  readonly hasChurchAccess = this.store.selectSignal(selectCanApproveBibleStudies);
  readonly hasGroupAccess = this.store.selectSignal(selectAccessAtLeastGroup);
  readonly hasTeamAccess = this.store.selectSignal(selectAccessAtLeastTeam);
  readonly reformerTypes = this.store.selectSignal(selectAllReformerTypes);
  readonly reformersByType = this.store.selectSignal(selectReformersByType);
  readonly totalReformers = this.store.selectSignal(selectTotalReformers);
  readonly churchReportFailed = this.store.selectSignal(selectViewedWeekChurchReportFailed);
  /**
   * The day held in the store, which may differ from the clock's day. The sign-in check uses
   * todayText() instead.
   */
  readonly today = this.store.selectSignal(selectReformersToday);
  readonly totalUserRegistrations = this.store.selectSignal(selectUnprocessedUserRegistrationCount);

  readonly title = computed(() => headlineOf(this.currentWeekCurrentUserReformerReport()));
  readonly selectedSegment = signal<string>(HomeSegmentOptions.Movement);
  /** The search bar starts with the search the slice applies, so no hidden text filters the list. */
  readonly query = signal(this.store.selectSignal(selectReformersQueryString)() ?? '');
  /** One more for every pull-to-refresh; nothing before the first. */
  readonly manualRefresh = signal<number | undefined>(undefined);

  /**
   * The promise is dropped on purpose, so entering the page does not wait for storage or sign-in.
   */
  ionViewWillEnter(): void {
    void this.handleUserLogin();
  }

  /**
   * An event that yields no known segment leaves the current one selected.
   */
  onSegmentChange(event: SegmentCustomEvent | Event): void {
    const value = segmentOf(event, HomeSegmentOptions);
    if (value) this.selectedSegment.set(value);
  }

  refreshData(date?: string): void {
    // Only an absent date falls back to the viewed day. An empty string passes this step and
    // becomes undefined in the next, so the request never carries an empty day.
    const day = date ?? this.today();
    this.store.dispatch(new ReformerTypesActions.BackgroundFetchAllRemoteRequest(undefined, day || undefined));
    this.store.dispatch(new UserRegistrationsActions.BackgroundFetchAllRemoteRequest());
  }

  doRefresh(): void {
    // A signal does not notify its readers when set to an equal value. Counting up makes every
    // pull a new value, even when the day and the data stay the same.
    this.manualRefresh.update((count) => (count ?? 0) + 1);
    this.refreshData();
  }

  /**
   * Failures are reported under the registrations title and the banner component's name, which
   * sets them apart from errors of the page itself.
   */
  async viewUserRegistrations(): Promise<void> {
    await this.modals.show({
      component: {
        // The import sits inside a function, so the modal's code is not requested until load is
        // called.
        load: () =>
          import('../../modals/user-registration-approval-modal/user-registration-approval-modal.page').then(
            (m) => m.UserRegistrationApprovalModalPage,
          ),
      },
      where: 'UserRegistrationStatusComponent',
      report: this.trackRegistrationsError,
    });
  }

  /**
   * The tapped reformer is passed to the modal as a property. No reporter is named here, unlike in
   * viewUserRegistrations; the opener was created with the page's trackError.
   */
  async onSelectReformer(reformer: Reformer): Promise<void> {
    await this.modals.show({
      component: {
        load: () =>
          import('../../modals/edit-kvr-movement-modal/edit-kvr-movement-modal.page').then(
            (m) => m.EditKvrMovementModalPage,
          ),
      },
      componentProps: { reformer },
      where: 'Show Edit Reformer Modal',
    });
  }

  /**
   * Sets the field and the store together. Changing only one would show a text that is not the
   * search being applied.
   */
  onFilter(text: string): void {
    this.query.set(text);
    this.store.dispatch(new ReformersActions.SetQueryString(text));
  }

  onCancelFilter(): void {
    this.query.set('');
    this.store.dispatch(new ReformersActions.SetQueryString(''));
  }

  /**
   * Must stay above the modals field, which reads it during initialisation. The help opener higher
   * up avoids this order by using an arrow function.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(PageTitle.Home));
  private readonly trackRegistrationsError = injectErrorReporter('UserRegistrationStatus Error');
  private readonly modals = injectModalOpener(this.trackError);

  /** At most once a day, a silent sign-in with the stored directory sign-in result. */
  async handleUserLogin(): Promise<void> {
    // Null means that no day is stored, which counts as never signed in and lets the attempt go
    // ahead.
    let lastLogin: string | null;
    try {
      lastLogin = this.localStorage.getItem(LAST_LOGIN_TIME);
    } catch (error) {
      console.error('LAST_LOGIN_TIME could not be read', describe(error));
      // Without a readable last day the once-a-day limit cannot be checked, so the method gives up
      // instead of signing in on every entry.
      return;
    }
    // The days are compared as text. This method only reads the stored day and does not record a
    // new one after dispatching.
    if (lastLogin === todayText()) return;
    // The pattern checks the shape and isValid checks the calendar: "yesterday" fails the first,
    // while 2019-13-40 has the right shape but names no real day. Null skips both checks.
    if (lastLogin !== null && !(/^\d{4}-\d{2}-\d{2}$/.test(lastLogin) && isValid(readDate(lastLogin)))) {
      console.error('LAST_LOGIN_TIME is not a date; no sign-in is attempted');
      return;
    }
    let adalUser: unknown;
    try {
      adalUser = await this.signInEntries.readJson(ADAL_USERS_KEY);
    } catch (error) {
      // The entry may hold a token: only the failure's kind is logged.
      console.error('The stored sign-in result could not be read', describe(error));
      return;
    }
    // Without a stored result there is nothing to sign in with, so no action is sent. An empty
    // object still passes, because only null and undefined are held back.
    if (adalUser !== null && adalUser !== undefined)
      this.store.dispatch(new ManagementUsersActions.BackgroundLoginRemoteRequest(adalUser));
  }
}

/**
 * Returns the error's name, such as SyntaxError, or the type of a thrown value that is no Error.
 * The message is left out because a parse error may quote the stored text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
