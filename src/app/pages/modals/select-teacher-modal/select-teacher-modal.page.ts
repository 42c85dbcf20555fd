import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { TeacherListComponent } from '../../../components/teacher-list/teacher-list.component';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectChurchMembersByName } from '../../../store/church-members/church-members.selectors';
import { PageTitle } from '../../../app/page-title';
import { TrackErrorRequest, pageErrorTitle } from '../../../store/application-insights';

@Component({
  selector: 'app-select-teacher-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    AsyncPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonIcon,
    TeacherListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>SELECT TEACHER</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-searchbar
        [(ngModel)]="query"
        showCancelButton="always"
        (ionInput)="onFilter($event)"
        (ionCancel)="onCancelFilter()"
      ></ion-searchbar>
      <teacher-list [teachers]="filteredTeachers$ | async" (selectTeacher)="onSelectTeacher($event)"></teacher-list>
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button color="secondary" aria-label="Close" (click)="dismiss()">
          <ion-icon name="close"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class SelectTeacherModalPage {
  readonly pageTitle = PageTitle.SelectTeacherModal;
  query = '';

  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  readonly filteredTeachers$ = this.store.select(selectChurchMembersByName);

  constructor() {
    addIcons({ close });
  }

  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    this.store.dispatch(
      new ChurchMembersActions.SetQueryString((typeof value === 'string' ? value : '').toLowerCase()),
    );
  }

  onCancelFilter(): void {
    this.clearQuery();
  }

  onSelectTeacher(member: ChurchMember): void {
    this.close(member);
  }

  dismiss(): void {
    this.close(undefined);
  }

  trackError(error: unknown, actionOrRoute: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute, title: pageErrorTitle(this.pageTitle) }));
  }

  private close(member: ChurchMember | undefined): void {
    this.modalController.dismiss(member).catch((error: unknown) => this.trackError(error, 'Select Student'));
    this.clearQuery();
  }

  private clearQuery(): void {
    this.store.dispatch(new ChurchMembersActions.ClearQueryString());
  }
}
