/*
 * Hosts the user form in a modal and supplies it with groups and teams for the church it shows.
 * loadChurch reads the groups over HTTP and loadTeams picks the teams of one group out of that
 * reply, so teams cause no request of their own. Two ids steer this: the church last asked for and
 * the church whose lists are held; replies that no longer match the former are dropped. Saving
 * goes through the store with a token, pendingSave blocks a second save meanwhile, and a success
 * message on the bus closes the modal.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close, cloudUpload } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { MessageProvider } from '../../../shared/message.provider';
import { ModalController } from '../../../app/overlay-controllers';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import {
  ChurchGroup,
  ChurchTeam,
  CurrentUserUpdate,
  GroupsStatus,
} from '../../../components/edit-user-form/church-group.model';
import { EditUserFormComponent } from '../../../components/edit-user-form/edit-user-form.component';
import { AlertFailureMessage } from '../../../store/alerts/alerts.actions';
import { sortStringPropertyAscending } from '../../../shared/property-readers';
import { Church } from '../../../store/churches/church.model';
import { selectAllChurches } from '../../../store/churches/churches.selectors';
import { SelectChurchModalPage } from '../select-church-modal/select-church-modal.page';
import { ManagementUsersActions, managementUsersSlice } from '../../../store/management-users/management-users.slice';
import { profileUpdateRequest } from '../../../store/management-users/profile-update.model';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectLimitedAccess } from '../../../store/management-users/permissions.selectors';
import { selectAllAccesses } from '../../../store/accesses/accesses.selectors';
import { selectAllRoles } from '../../../store/roles/roles.selectors';
import { selectAllTitles } from '../../../store/titles/titles.selectors';
import { ListRefresherComponent } from '../../../components/page-kit/list-refresher.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { injectRequestOutcomes } from '../../../components/page-kit/request-outcome';

export const GROUPS_LOAD_FAILED = 'Failed to load groups and teams';

@Component({
  selector: 'app-edit-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-user-modal.page.html',
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    EditUserFormComponent,
    IonToolbar,
    IonContent,
    ListRefresherComponent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
  ],
})
export class EditUserModalPage implements OnInit, OnDestroy {
  static modalName(): string {
    return 'Edit User Information';
  }

  readonly pageTitle = 'EditUserModalPage';

  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(`${this.pageTitle}Error`);
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalController);
  private readonly modals = injectModalOpener(this.trackError);
  private readonly messageProvider = inject(MessageProvider);
  private readonly outcomes = injectRequestOutcomes();
  private messageSubscription?: Subscription;
  /**
   * Handle of the latest loadTeams call; a newer call, a change of church or destruction cancels
   * it.
   */
  private teamsTimer?: ReturnType<typeof setTimeout>;

  /**
   * Undefined until the view exists, so calls through it are optional.
   */
  readonly form = viewChild(EditUserFormComponent);

  /** The church whose groups `groups` holds; null while they belong to no church. */
  currentChurchId: number | null = null;
  /** The church whose groups were asked for last: the form's church. */
  private requestedChurchId: number | null = null;
  readonly groups = signal<ChurchGroup[]>([]);
  readonly teams = signal<ChurchTeam[]>([]);
  /**
   * Goes from 'unread' to 'loading' and on to 'loaded' or 'failed'. A forced reload of the church
   * already held stays at 'loaded' throughout, even when it fails.
   */
  readonly groupsStatus = signal<GroupsStatus>('unread');
  /** A save is on its way; Submit does nothing until its outcome. */
  readonly pendingSave = signal(false);

  readonly accesses = this.store.selectSignal(selectAllAccesses);
  readonly roles = this.store.selectSignal(selectAllRoles);
  readonly titles = this.store.selectSignal(selectAllTitles);
  readonly churches = this.store.selectSignal(selectAllChurches);
  readonly currentUser = this.store.selectSignal(selectCurrentManagementUser);
  readonly limitedAccess = this.store.selectSignal(selectLimitedAccess);

  constructor() {
    addIcons({ close, cloudUpload });
  }

  ngOnInit(): void {
    this.messageSubscription = this.messageProvider.message$.subscribe((message) => {
      // cancel handles its own errors, so leaving its promise unawaited cannot cause an unhandled
      // rejection.
      if (message.text === ManagementUsersActions.Type.UpdateOneRemoteSuccess) void this.cancel();
    });
  }

  ngOnDestroy(): void {
    this.messageSubscription?.unsubscribe();
    // Keeps a late timer from writing to the signals of a destroyed modal.
    clearTimeout(this.teamsTimer);
  }

  async loadChurch(churchId: number | null | undefined, force = false): Promise<void> {
    // Null, undefined, NaN and infinite ids are ignored, and the lists and status stay untouched.
    if (typeof churchId !== 'number' || !Number.isFinite(churchId)) return;
    // The church already held is not read again unless force is set.
    if (churchId === this.currentChurchId && !force) return;
    if (churchId !== this.currentChurchId) {
      // The groups and teams of another church must not be offered with this one, even if its read fails.
      clearTimeout(this.teamsTimer);
      // Null marks the lists as belonging to no church. The catch block relies on this to tell a
      // failed first read from a failed reload, and it lets the same church be asked for again
      // without force.
      this.currentChurchId = null;
      this.groups.set([]);
      this.teams.set([]);
      this.groupsStatus.set('loading');
    }
    // Set before the first await so that a later call overrides an earlier one. If 11 is asked for
    // and then 12, the reply for 11 finds 12 here and is dropped, whichever arrives first.
    this.requestedChurchId = churchId;
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadingController.create({
        message: 'Processing...',
        spinner: 'crescent',
        backdropDismiss: false,
      });
      await overlay.present();
    } catch (error) {
      // The overlay is optional: if it cannot be created or shown, the error is reported and the
      // read goes on. One that was created but failed to present is still dismissed at the end.
      this.trackError(error, 'EditUserModalPage');
    }
    try {
      const url = `${environment.userManagementBaseUrl}/churches/${encodeURIComponent(String(churchId))}/groups/display`;
      // The request emits once; an HTTP error rejects here and lands in the catch block below.
      const reply = await firstValueFrom(this.http.get<ChurchGroup[]>(url));
      // A reply for a church the form has left since is not shown with the new one.
      if (churchId === this.requestedChurchId) {
        this.currentChurchId = churchId;
        // Sorts a copy, and a reply that is not an array counts as an empty list.
        this.groups.set([...(Array.isArray(reply) ? reply : [])].sort(sortStringPropertyAscending('name')));
        // Empties the teams on a later tick; a loadTeams call with a group id made before then
        // takes its place.
        this.loadTeams(null);
        this.groupsStatus.set('loaded');
      }
    } catch (error) {
      // For a reload of church 11 that fails, both ids are 11 and the status stays 'loaded'. For a
      // new church 12 the held id is null, so the status becomes 'failed'.
      this.trackError(error, 'loadChurch');
      this.store.dispatch(AlertFailureMessage({ payload: { type: 'CUSTOM', message: GROUPS_LOAD_FAILED } }));
      // A failed reload keeps the lists of the same church; a new church stays unread.
      if (churchId === this.requestedChurchId && churchId !== this.currentChurchId) this.groupsStatus.set('failed');
    } finally {
      // Only this load's overlay: others (the update's, another screen's) belong to their owners.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  loadTeams(groupId: number | null | undefined): void {
    // Only the last of several quick calls takes effect.
    clearTimeout(this.teamsTimer);
    this.teamsTimer = setTimeout(() => {
      // Groups are read when the timer fires, so a list set after the call but before the tick is
      // the one searched.
      const groups = this.groups();
      const group = groupId === null || groupId === undefined ? undefined : groups.find((g) => g.id === groupId);
      // No group id, an unknown id or a group without teams all give an empty list. The teams are
      // copied first, so sorting does not reorder those inside the group.
      this.teams.set([...(group?.teams ?? [])].sort(sortStringPropertyAscending('name')));
    });
  }

  onSubmitForm(): void {
    if (this.pendingSave()) return;
    void this.form()?.submitForm();
  }

  onCurrentUserUpdate({ user, transferRequest }: CurrentUserUpdate): void {
    // Checked again here because pendingSave is set only once a save starts: two quick submits
    // could both pass the first check, but only one update gets through.
    if (this.pendingSave()) return;
    void this.save(user, transferRequest);
  }

  /** The modal closes on the success message; a failed save leaves it open, and Submit may send again. */
  private async save(user: CurrentUserUpdate['user'], transferRequest: CurrentUserUpdate['transferRequest']) {
    // Set before the await, so it already holds when onCurrentUserUpdate returns.
    this.pendingSave.set(true);
    // The token ties the outcome to this request, so the result of another save does not release
    // the lock.
    const outcome = await this.outcomes.dispatch(
      (token) => profileUpdateRequest(user, transferRequest, token),
      managementUsersSlice,
    );
    // After a success the lock stays on, so nothing more can be sent while the modal is closing.
    if (!outcome.success) this.pendingSave.set(false);
  }

  /** Reads the groups of the form's church again, after a failed read or on pull-to-refresh. */
  reloadGroups(): void {
    // The church last asked for comes first, because after a failed read the held id is null. If
    // both are null, loadChurch ignores the call.
    void this.loadChurch(this.requestedChurchId ?? this.currentChurchId, true);
  }

  /** Opens the church picker for the form; a failure is the form's to report. */
  async selectChurch(): Promise<void> {
    // Set by the report callback, so a failed opening is not passed on to the form as a pick.
    // Without a failure churchPicked is called with whatever came back.
    let failed = false;
    const data = await this.modals.result<Church>({
      component: SelectChurchModalPage,
      where: 'Select Church Modal Error',
      report: (error, where) => {
        failed = true;
        this.form()?.trackError(error, where);
      },
    });
    if (!failed) this.form()?.churchPicked(data);
  }

  doRefresh(): void {
    this.reloadGroups();
  }

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      // The rejection is reported and swallowed, so the modal stays usable and callers never see
      // an error.
      this.trackError(error, 'Dismiss EditUserModalPage');
    }
  }
}
