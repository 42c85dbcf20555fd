import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { ModalController } from '../../../app/overlay-controllers';
import { selectUnprocessedUserRegistrations } from '../../../store/user-registrations/user-registrations.selectors';
import { UserRegistration, UserRegistrationsActions } from '../../../store/user-registrations/user-registrations.slice';
import { presentConfirm } from '../../../shared/confirm-alert';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';

export function genderLabel(gender: unknown): string {
  return gender === 'M' ? 'Male' : gender === 'F' ? 'Female' : 'Unknown';
}

@Component({
  selector: 'app-user-registration-approval-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>User Registration Approval</ion-title>
      </ion-toolbar>
    </ion-header>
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
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button aria-label="Close" (click)="cancel()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class UserRegistrationApprovalModalPage {
  static modalName(): string {
    return 'User Registration Approval';
  }

  readonly pageTitle = 'UserRegistrationApprovalModalPage';
  readonly genderLabel = genderLabel;

  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(`${this.pageTitle} Error`);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  readonly userRegistrations = this.store.selectSignal(selectUnprocessedUserRegistrations);

  constructor() {
    addIcons({ close, checkmark });
  }

  confirmApproval(registration: UserRegistration): Promise<void> {
    return this.confirm(
      'Confirm Approval',
      `Please confirm that ${registration.firstName} ${registration.lastName} should have access to apps.`,
      'Approve',
      () => this.store.dispatch(new UserRegistrationsActions.ApproveOneRemoteRequest(registration.id)),
    );
  }

  confirmDenial(registration: UserRegistration): Promise<void> {
    return this.confirm(
      'Confirm Denial',
      `Please confirm that ${registration.firstName} ${registration.lastName} should not be given access to apps.`,
      'Deny',
      () => this.store.dispatch(new UserRegistrationsActions.DenyOneRemoteRequest(registration.id)),
    );
  }

  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, this.pageTitle);
    }
  }

  private async confirm(header: string, message: string, okText: string, onOk: () => void): Promise<void> {
    try {
      await presentConfirm(this.alertController, header, message, okText, onOk);
    } catch (error) {
      console.error('Confirmation could not be shown', error);
    }
  }
}
