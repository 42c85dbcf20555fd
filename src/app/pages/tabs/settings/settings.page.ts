/*
 * Shows the current user's settings and offers to edit the user, refresh the user data, clear the
 * data and log out. Store selectors reach the view as signals, and refreshing, clearing and
 * logging out work by dispatching actions, not by changing fields here. Clearing and logging out
 * share one confirmation helper and dispatch only from its OK callback. One error reporter serves
 * both that helper and the modal opener.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { create, documentText, logOut, mail, refresh, trash } from 'ionicons/icons';

import { appSettings, environment } from '../../../../environments/environment';
import type { ModalPage } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { AlertFailureMessage, AlertSuccessMessage } from '../../../store/alerts/alerts.actions';
import { AppActions } from '../../../store/app.actions';
import { SignInEntriesStorage } from '../../../shared/sign-in-entries.storage';
import { StoredAdalUser } from '../../../store/adal-users/adal-users.actions';
import { ManagementUsersActions } from '../../../store/management-users/management-users.slice';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectLimitedAccess } from '../../../store/management-users/permissions.selectors';
import { EditUserModalPage } from '../../modals/edit-user-modal/edit-user-modal.page';
import { PrivacyPolicyModalPage } from '../../modals/privacy-policy-modal/privacy-policy-modal.page';
import { presentConfirm } from '../../../shared/confirm-alert';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { buildSupportMailLink } from './support-mail';

/**
 * Clearing uses this type as the payload of its success message, which tells that message which
 * operation it is about.
 */
export const REMOVE_ALL_DATA = AppActions.Type.RemoveAllData;
export const NO_USER_IMAGE = 'assets/imgs/no-user-image.png';

@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonButtons, IonButton, IonIcon, IonContent, IonList, IonListHeader, IonItem, IonLabel],
})
export class SettingsPage {
  /**
   * Field initialisers run from top to bottom, so this has to stay above trackError, which builds
   * its title from it.
   */
  readonly pageTitle = PageTitle.Settings;

  private readonly store = inject(Store);
  /**
   * The title is the page title plus "Error", so "Settings" gives "SettingsError". Keep it above
   * the modal opener, which receives this function.
   */
  readonly trackError = injectErrorReporter(`${this.pageTitle}Error`);
  private readonly modals = injectModalOpener(this.trackError);
  private readonly alertController = inject(AlertController);
  private readonly signInEntries = inject(SignInEntriesStorage);

  /**
   * Signals from the store let this OnPush page refresh when a selected value changes, with no
   * subscription to manage.
   */
  readonly limitedAccess = this.store.selectSignal(selectLimitedAccess);
  readonly managementUser = this.store.selectSignal(selectCurrentManagementUser);

  readonly appVersion = environment.appVersion;
  readonly appLastUpdateDate = environment.appLastUpdateDate;
  readonly bibleStudyBaseUrl = environment.bibleStudyBaseUrl;
  readonly userManagementBaseUrl = environment.userManagementBaseUrl;
  readonly production = environment.production;
  readonly noUserImage = NO_USER_IMAGE;

  constructor() {
    // Registers the icons under these property names, so that ion-icon elements can find them by
    // name.
    addIcons({ create, mail, documentText, refresh, trash, logOut });
  }

  /**
   * Recomputed when the current user changes; the address, version and date are fixed values. The
   * user may be null, in which case the builder still returns a complete link.
   */
  readonly supportMailLink = computed(() =>
    buildSupportMailLink(appSettings.supportEmail, this.managementUser(), this.appVersion, this.appLastUpdateDate),
  );

  onEditUserClick(): Promise<void> {
    return this.openModal(EditUserModalPage);
  }

  showPrivacyPolicy(): Promise<void> {
    return this.openModal(PrivacyPolicyModalPage);
  }

  /**
   * Repeats the remote login with the stored sign-in entry. A parsed object such as { idToken: 'x'
   * } is dispatched as a login request, while a missing entry, a non-object value or a failed read
   * ends in a failure alert.
   */
  async updateUser(): Promise<void> {
    // A rejected read, for instance on malformed JSON, becomes null and so takes the same path as
    // an absent entry instead of rejecting updateUser.
    const adalUser = await this.signInEntries.readJson<StoredAdalUser>('adalUsers').catch(() => null);
    // The null test is needed because typeof null is also 'object'.
    if (adalUser !== null && typeof adalUser === 'object') {
      this.store.dispatch(new ManagementUsersActions.LoginRemoteRequest(adalUser));
    } else {
      // Only the alert is dispatched; the login failure type travels in its payload to say what
      // failed.
      this.store.dispatch(AlertFailureMessage({ payload: { type: ManagementUsersActions.Type.LoginRemoteFailure } }));
    }
  }

  clearData(): Promise<void> {
    return this.confirm(
      'Confirm Clear Data',
      'Are you sure you want to clear all your data?',
      'Clear',
      'Clear Data Alert',
      () => {
        // The removal goes first and the success message follows in the same callback; the page's
        // test checks this order.
        this.store.dispatch(new AppActions.RemoveAllData());
        this.store.dispatch(AlertSuccessMessage({ payload: { type: REMOVE_ALL_DATA } }));
      },
    );
  }

  logOut(): Promise<void> {
    return this.confirm('Confirm Logout', 'Are you sure you want to logout?', 'Logout', 'LogOut Alert', () =>
      this.store.dispatch(new ManagementUsersActions.LogoutRemoteRequest()),
    );
  }

  private openModal(component: ModalPage): Promise<void> {
    return this.modals.show({ component, where: 'modal.present()' });
  }

  /**
   * Presents the alert and hands over onOk as the confirming action. The returned promise does not
   * wait for the user's choice: the page's test awaits it before it clicks a button.
   */
  private async confirm(header: string, message: string, okText: string, where: string, onOk: () => void) {
    try {
      await presentConfirm(this.alertController, header, message, okText, onOk);
    } catch (error) {
      // A failed presentation is reported under the caller's "where" label and not rethrown, so
      // clearData and logOut still resolve.
      this.trackError(error, where);
    }
  }
}
