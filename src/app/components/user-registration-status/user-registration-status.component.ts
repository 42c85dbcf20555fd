import { Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { TrackErrorRequest } from '../../store/application-insights/application-insights.actions';
import { UserRegistrationApprovalModalPage } from '../../pages/modals/user-registration-approval-modal/user-registration-approval-modal.page';
import { UserRegistrationsActions } from '../../store/user-registrations/user-registrations.slice';

/**
 * The banner of pending registrations. Its host passes a new `refresh` value for every pull (a counter),
 * and each new value after the first asks for a fresh list.
 */
@Component({
  selector: 'user-registration-status',
  imports: [IonToolbar, IonTitle, IonButtons, IonButton],
  template: `
    <ion-toolbar color="danger">
      <ion-title data-test="pending-title"
        >Please approve {{ totalUserRegistrations }} pending
        {{ totalUserRegistrations === 1 ? 'user' : 'users' }}</ion-title
      >
      <ion-buttons slot="end">
        <ion-button fill="outline" data-test="view" (click)="approveSignUp()">View</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class UserRegistrationStatusComponent implements OnChanges {
  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);

  @Input() totalUserRegistrations = 0;
  @Input() refresh: number | null | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['refresh']) this.handleRefreshChange(changes['refresh'].currentValue, changes['refresh'].firstChange);
  }

  handleRefreshChange(value: unknown, firstChange: boolean): void {
    if (firstChange || value === null || value === undefined || value === '' || value === 0) return;
    this.store.dispatch(new UserRegistrationsActions.FetchAllRemoteRequest(undefined, String(value)));
  }

  async approveSignUp(): Promise<void> {
    try {
      const modal = await this.modalController.create({ component: UserRegistrationApprovalModalPage });
      await modal.present();
    } catch (error) {
      this.store.dispatch(
        TrackErrorRequest({
          error,
          actionOrRoute: 'UserRegistrationStatusComponent',
          title: 'UserRegistrationStatus Error',
        }),
      );
    }
  }
}
