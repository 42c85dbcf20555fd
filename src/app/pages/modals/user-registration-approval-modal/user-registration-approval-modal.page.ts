/*
 * Lists the unprocessed registrations from the store and lets the user approve or deny each one
 * after a confirmation. A button click builds the wording and a callback, and the shared confirm
 * step shows the alert; the callback dispatches the action carrying the registration's id. The
 * page never edits the list itself: rows change when the selector yields a new list. Field order
 * matters, since the title feeds the error reporter and the reporter feeds the close function.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { selectUnprocessedUserRegistrations } from '../../../store/user-registrations/user-registrations.selectors';
import { UserRegistration, UserRegistrationsActions } from '../../../store/user-registrations/user-registrations.slice';
import { presentConfirm } from '../../../shared/confirm-alert';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';

/**
 * Compares exactly and case-sensitively: 'F' gives 'Female', while 'm', 'NA', null and undefined
 * all give 'Unknown'.
 */
export function genderLabel(gender: unknown): string {
  return gender === 'M' ? 'Male' : gender === 'F' ? 'Female' : 'Unknown';
}

/**
 * OnPush is enough here because the template reads the list through a signal, which marks the view
 * for redraw when it changes. Tracking rows by id lets Angular keep the remaining rows' elements
 * when one registration leaves the list.
 */
@Component({
  selector: 'app-user-registration-approval-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, CloseFabComponent],
  template: `
    <ion-header app-page-header heading="User Registration Approval"></ion-header>
    <ion-content>
      <ion-list>
        @for (registration of userRegistrations(); track registration.id) {
          <ion-item data-test="registration">
            <ion-label>
              <h2>
                <b>{{ registration.firstName }} {{ registration.lastName }} ({{ genderLabel(registration.gender) }})</b>
              </h2>
              <p>{{ registration.email }}</p>
            </ion-label>
            <ion-button
              slot="end"
              shape="round"
              fill="outline"
              color="danger"
              aria-label="Deny"
              data-test="deny"
              (click)="confirmDenial(registration)"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button
              slot="end"
              shape="round"
              aria-label="Approve"
              data-test="approve"
              (click)="confirmApproval(registration)"
            >
              <ion-icon slot="icon-only" name="checkmark" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        } @empty {
          <ion-item data-test="none"><ion-label>None</ion-label></ion-item>
        }
      </ion-list>
      <app-close-fab [color]="undefined" (closed)="cancel()"></app-close-fab>
    </ion-content>
  `,
})
export class UserRegistrationApprovalModalPage {
  static modalName(): string {
    return 'User Registration Approval';
  }

  readonly pageTitle = 'UserRegistrationApprovalModalPage';
  /**
   * Templates can reach only members of the instance, so the module function is exposed as a
   * field.
   */
  readonly genderLabel = genderLabel;

  private readonly store = inject(Store);
  /**
   * Must stay below pageTitle and above close: field initialisers run from top to bottom, and each
   * of these reads the one before.
   */
  readonly trackError = injectErrorReporter(`${this.pageTitle} Error`);
  private readonly alertController = inject(AlertController);
  private readonly close = injectModalClose(this.trackError);

  readonly userRegistrations = this.store.selectSignal(selectUnprocessedUserRegistrations);

  constructor() {
    // Here close is the imported icon, not this.close. Both icons are registered under the names
    // that the template's ion-icon elements use.
    addIcons({ close, checkmark });
  }

  /**
   * The dispatch sits in the callback, so calling this method does not approve anything by itself.
   * The id is read from the registration captured when the button was clicked, even if the list
   * changes while the alert is open.
   */
  confirmApproval(registration: UserRegistration): Promise<void> {
    return this.confirm(
      'Confirm Approval',
      `Please confirm that ${registration.firstName} ${registration.lastName} should have access to apps.`,
      'Approve',
      () => this.store.dispatch(new UserRegistrationsActions.ApproveOneRemoteRequest(registration.id)),
    );
  }

  /**
   * Same path as confirmApproval, differing in the wording and in the action the callback
   * dispatches.
   */
  confirmDenial(registration: UserRegistration): Promise<void> {
    return this.confirm(
      'Confirm Denial',
      `Please confirm that ${registration.firstName} ${registration.lastName} should not be given access to apps.`,
      'Deny',
      () => this.store.dispatch(new UserRegistrationsActions.DenyOneRemoteRequest(registration.id)),
    );
  }

  /**
   * Hands over undefined in the first position, so no result accompanies the close, and the page
   * title in the second.
   */
  async cancel(): Promise<void> {
    await this.close(undefined, this.pageTitle);
  }

  /**
   * Catches a failed presentation and logs it, so the promise still resolves. The template's click
   * handlers ignore the returned promise, and a rejection would otherwise surface as unhandled.
   * After such a failure the list is still displayed and the user can click again.
   */
  private async confirm(header: string, message: string, okText: string, onOk: () => void): Promise<void> {
    try {
      await presentConfirm(this.alertController, header, message, okText, onOk);
    } catch (error) {
      console.error('Confirmation could not be shown', error);
    }
  }
}
