import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';

import { PageTitle } from '../../../app/page-title';
import {
  ListRefresherComponent,
  ListSearchComponent,
  injectErrorReporter,
  injectPageBackAction,
} from '../../../components/page-kit';
import { TeacherListComponent } from '../../../components/teacher-list/teacher-list.component';
import { getIdPropertyValue, isItemDefined } from '../../../shared/property-readers';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { selectChurchMembersByNameInChurch } from '../../../store/church-members/church-members.selectors';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { Church } from '../../../store/churches/church.model';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../../../store/signatures/signatures.slice';
import { openHelp } from '../../slides';

@Component({
  selector: 'app-teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    ListSearchComponent,
    TeacherListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>TEACHERS</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Help" (click)="viewHelpSlides()">
            <ion-icon slot="icon-only" name="help-circle-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
      <div class="list-page-body">
        <app-list-search
          [(value)]="query"
          (typed)="setQueryString($event)"
          (cancelled)="setQueryString('')"
        ></app-list-search>
        <teacher-list [teachers]="churchMembers()" (selectTeacher)="navigateToViewUser($event)"></teacher-list>
      </div>
    </ion-content>
  `,
})
export class TeacherListPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  readonly pageTitle = PageTitle.TeacherList;
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  readonly query = signal('');

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly back = injectPageBackAction(this.pageTitle, this.trackError);
  /** The church tapped in the church list; its members only are listed. */
  private readonly churchId = readChurchId(inject(Router));
  readonly churchMembers = this.store.selectSignal(selectChurchMembersByNameInChurch(this.churchId));

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ionViewWillEnter(): void {
    this.back.enter();
  }

  ionViewDidEnter(): void {
    // Another screen may have changed the shared search meanwhile.
    if (this.query() !== '') this.setQueryString(this.query());
  }

  ionViewWillLeave(): void {
    this.back.leave();
  }

  doRefresh(): void {
    this.store.dispatch(new ChurchMembersActions.FetchAllRemoteRequest());
    this.store.dispatch(new SermonRecordingsActions.FetchAllRemoteRequest());
    this.store.dispatch(new SignaturesActions.FetchAllRemoteRequest());
  }

  navigateToViewUser(member: ChurchMember): void {
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(member.id));
    this.navController
      .navigateForward(['..', 'teacher'], { relativeTo: this.route, animated: true, state: { teacher: member } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherPage'));
  }

  viewHelpSlides(): Promise<void> {
    return openHelp(this.modalController, 'teachers-list', this.trackError);
  }

  setQueryString(text: string): void {
    this.store.dispatch(new ChurchMembersActions.SetQueryString(text));
  }
}

function readChurchId(router: Router): number | null {
  const church = (router.currentNavigation()?.extras.state?.['church'] ?? history.state?.church) as Church | undefined;
  return isItemDefined(church) && isItemDefined(church.id) ? getIdPropertyValue(church, 'id') : null;
}
