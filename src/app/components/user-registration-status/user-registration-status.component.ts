import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';

import { UserRegistrationsActions } from '../../store/user-registrations/user-registrations.slice';

/**
 * The banner of pending registrations. Its host passes a new `refresh` value for every pull (a counter),
 * and each new value after the first asks for a fresh list. `view` asks the host to show the registrations.
 */
@Component({
  selector: 'user-registration-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton],
  template: `
    <ion-toolbar color="danger">
      <ion-title data-test="pending-title"
        >Please approve {{ totalUserRegistrations() }} pending
        {{ totalUserRegistrations() === 1 ? 'user' : 'users' }}</ion-title
      >
      <ion-buttons slot="end">
        <ion-button fill="outline" data-test="view" (click)="view.emit()">View</ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class UserRegistrationStatusComponent {
  private readonly store = inject(Store);

  readonly totalUserRegistrations = input(0);
  readonly refresh = input<number | null | undefined>(undefined);
  readonly view = output<void>();

  constructor() {
    let first = true;
    effect(() => {
      const value = this.refresh();
      if (first) {
        first = false;
        return;
      }
      if (value === null || value === undefined || value === 0) return;
      this.store.dispatch(new UserRegistrationsActions.FetchAllRemoteRequest(undefined, String(value)));
    });
  }
}
