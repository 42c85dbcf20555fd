import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { UserRegistrationStatusComponent } from '../../../components/user-registration-status/user-registration-status.component';
import { selectAccessAtLeastGroup } from '../../../store/management-users/permissions.selectors';
import { selectUnprocessedUserRegistrationCount } from '../../../store/user-registrations/user-registrations.selectors';

@Component({
  selector: 'app-home',
  imports: [AsyncPipe, IonHeader, IonToolbar, IonTitle, IonContent, UserRegistrationStatusComponent],
  host: { '[attr.data-page-title]': 'pageTitle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>HOME</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @let count = (pendingCount$ | async) ?? 0;
      @if ((accessAtLeastGroup$ | async) && count > 0) {
        <user-registration-status [totalUserRegistrations]="count"></user-registration-status>
      }
    </ion-content>
  `,
})
export class HomePage {
  readonly pageTitle = PageTitle.Home;
  private readonly store = inject(Store);
  readonly accessAtLeastGroup$ = this.store.select(selectAccessAtLeastGroup);
  readonly pendingCount$ = this.store.select(selectUnprocessedUserRegistrationCount);
}
