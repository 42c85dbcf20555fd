import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close, cloudUpload } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { MessageProvider } from '../../../app/message.provider';
import { ChurchGroup, ChurchTeam, CurrentUserUpdate } from '../../../components/edit-user-form/church-group.model';
import { EditUserFormComponent } from '../../../components/edit-user-form/edit-user-form.component';
import { AlertFailureMessage } from '../../../store/alerts/alerts.actions';
import { sortStringPropertyAscending } from '../../../shared/property-readers';
import { selectAllChurches } from '../../../store/churches/churches.selectors';
import { ManagementUsersActions } from '../../../store/management-users/management-users.slice';
import { profileUpdateRequest } from '../../../store/management-users/profile-update.model';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectLimitedAccess } from '../../../store/management-users/permissions.selectors';
import { TrackErrorRequest } from '../../../store/application-insights/application-insights.actions';
import { selectAllAccesses } from '../../../store/accesses/accesses.selectors';
import { selectAllRoles } from '../../../store/roles/roles.selectors';
import { selectAllTitles } from '../../../store/titles/titles.selectors';
import { closeRefresherSoon } from '../../../components/refresher';

export const GROUPS_LOAD_FAILED = 'Failed to load groups and teams';

@Component({
  selector: 'app-edit-user-modal',
  templateUrl: './edit-user-modal.page.html',
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    AsyncPipe,
    EditUserFormComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
  ],
})
export class EditUserModalPage implements OnInit, OnDestroy {
  readonly pageTitle = 'EditUserModalPage';
  readonly pullMin = environment.ionRefresherPullMin;
  readonly pullMax = environment.ionRefresherPullMax;

  private readonly store = inject(Store);
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly modalController = inject(ModalController);
  private readonly messageProvider = inject(MessageProvider);
  private messageSubscription?: Subscription;
  private teamsTimer?: ReturnType<typeof setTimeout>;

  readonly form = viewChild(EditUserFormComponent);

  currentChurchId: number | null = null;
  readonly groups = signal<ChurchGroup[]>([]);
  readonly teams = signal<ChurchTeam[]>([]);

  readonly accesses$ = this.store.select(selectAllAccesses);
  readonly roles$ = this.store.select(selectAllRoles);
  readonly titles$ = this.store.select(selectAllTitles);
  readonly churches$ = this.store.select(selectAllChurches);
  readonly currentUser$ = this.store.select(selectCurrentManagementUser);
  readonly limitedAccess$ = this.store.select(selectLimitedAccess);

  constructor() {
    addIcons({ close, cloudUpload });
  }

  ngOnInit(): void {
    this.messageSubscription = this.messageProvider.message$.subscribe((message) => {
      if (message.text === ManagementUsersActions.Type.UpdateOneRemoteSuccess) void this.cancel();
    });
  }

  ngOnDestroy(): void {
    this.messageSubscription?.unsubscribe();
    clearTimeout(this.teamsTimer);
  }

  async loadChurch(churchId: number | null | undefined, force = false): Promise<void> {
    if (typeof churchId !== 'number' || !Number.isFinite(churchId)) return;
    if (churchId === this.currentChurchId && !force) return;
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loadingController.create({
        message: 'Processing...',
        spinner: 'crescent',
        backdropDismiss: false,
      });
      await overlay.present();
    } catch (error) {
      this.trackError(error, 'EditUserModalPage');
    }
    try {
      const url = `${environment.userManagementBaseUrl}/churches/${encodeURIComponent(String(churchId))}/groups/display`;
      const reply = await firstValueFrom(this.http.get<ChurchGroup[]>(url));
      this.currentChurchId = churchId;
      this.groups.set([...(Array.isArray(reply) ? reply : [])].sort(sortStringPropertyAscending('name')));
      this.loadTeams(null);
    } catch (error) {
      this.trackError(error, 'loadChurch');
      this.store.dispatch(AlertFailureMessage({ payload: { type: 'CUSTOM', message: GROUPS_LOAD_FAILED } }));
    } finally {
      // Only this load's overlay: others (the update's, another screen's) belong to their owners.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  loadTeams(groupId: number | null | undefined): void {
    clearTimeout(this.teamsTimer);
    this.teamsTimer = setTimeout(() => {
      const groups = this.groups();
      const group = groupId === null || groupId === undefined ? undefined : groups.find((g) => g.id === groupId);
      this.teams.set([...(group?.teams ?? [])].sort(sortStringPropertyAscending('name')));
    });
  }

  onSubmitForm(): void {
    void this.form()?.submitForm();
  }

  onCurrentUserUpdate({ user, transferRequest }: CurrentUserUpdate): void {
    this.store.dispatch(profileUpdateRequest(user, transferRequest));
  }

  doRefresh(event: RefresherCustomEvent | Event): void {
    void this.loadChurch(this.currentChurchId, true);
    closeRefresherSoon(event);
  }

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, 'Dismiss EditUserModalPage');
    }
  }

  trackError(error: unknown, where: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute: where, title: `${this.pageTitle}Error` }));
  }
}
