import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type {
  RefresherCustomEvent,
  SearchbarCustomEvent,
  ViewDidEnter,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { Observable, of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { TeacherListComponent } from '../../../components/teacher-list/teacher-list.component';
import { DevicePlatformPort } from '../../../ports/device-platform.port';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../../../store/signatures/signatures.slice';
import { selectChurchMembersByNameInChurch } from '../../../store/church-members/church-members.selectors';
import { Church } from '../../../store/churches/church.model';
import { getIdPropertyValue, isItemDefined } from '../../../shared/property-readers';
import { PageTitle } from '../../../app/page-title';
import { openHelp } from '../../slides';
import { TrackErrorRequest, pageErrorTitle } from '../../../store/application-insights';
import { closeRefresherSoon } from '../../../components/refresher';

/** Above the app-wide back-button action, so this page pops its own stack first. */

@Component({
  selector: 'app-teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    AsyncPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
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
    <ion-content>
      <ion-refresher slot="fixed" [pullMin]="pullMin" [pullMax]="pullMax" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content
          pullingText="Pull to refresh"
          refreshingText="Refreshing..."
          refreshingSpinner="crescent"
        ></ion-refresher-content>
      </ion-refresher>
      <ion-searchbar
        [(ngModel)]="query"
        showCancelButton="always"
        (ionInput)="onFilter($event)"
        (ionCancel)="onCancelFilter()"
      ></ion-searchbar>
      <teacher-list [teachers]="churchMembers$ | async" (selectTeacher)="navigateToViewUser($event)"></teacher-list>
    </ion-content>
  `,
})
export class TeacherListPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  readonly pageTitle = PageTitle.TeacherList;
  readonly pullMin = environment.ionRefresherPullMin;
  readonly pullMax = environment.ionRefresherPullMax;
  query = '';
  churchMembers$: Observable<ChurchMember[]> = of([]);

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly devicePlatform = inject(DevicePlatformPort);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly route = inject(ActivatedRoute);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  /** The church tapped in the church list; its members only are listed. */
  private readonly churchId = readChurchId(inject(Router));

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ionViewWillEnter(): void {
    this.churchMembers$ = this.store.select(selectChurchMembersByNameInChurch(this.churchId));
    this.changeDetector.markForCheck();
    this.withdrawBackButton();
    this.withdrawBackButton = this.devicePlatform.registerPageBackAction(() => this.goBack());
  }

  ionViewDidEnter(): void {
    // Another screen may have changed the shared search meanwhile.
    if (this.query !== '') this.setQueryString(this.query);
  }

  ionViewWillLeave(): void {
    this.withdrawBackButton();
  }

  ngOnDestroy(): void {
    this.withdrawBackButton();
  }

  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    this.setQueryString(typeof value === 'string' ? value : '');
  }

  onCancelFilter(): void {
    this.setQueryString('');
  }

  doRefresh(event: RefresherCustomEvent | Event): void {
    this.store.dispatch(new ChurchMembersActions.FetchAllRemoteRequest());
    this.store.dispatch(new SermonRecordingsActions.FetchAllRemoteRequest());
    this.store.dispatch(new SignaturesActions.FetchAllRemoteRequest());
    closeRefresherSoon(event);
  }

  navigateToViewUser(member: ChurchMember): void {
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(member.id));
    this.navController
      .navigateForward(['..', 'teacher'], { relativeTo: this.route, animated: true, state: { teacher: member } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherPage'));
  }

  viewHelpSlides(): Promise<void> {
    return openHelp(this.modalController, 'teachers-list', (error, where) => this.trackError(error, where));
  }

  trackError(error: unknown, actionOrRoute: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute, title: pageErrorTitle(this.pageTitle) }));
  }

  private setQueryString(text: string): void {
    this.store.dispatch(new ChurchMembersActions.SetQueryString(text));
  }

  private goBack(): void {
    if (!this.routerOutlet?.canGoBack()) return;
    this.routerOutlet.pop().catch((error: unknown) => this.trackError(error, `${this.pageTitle} pop()`));
  }

  private withdrawBackButton: () => void = () => undefined;
}

function readChurchId(router: Router): number | null {
  const church = (router.currentNavigation()?.extras.state?.['church'] ?? history.state?.church) as Church | undefined;
  return isItemDefined(church) && isItemDefined(church.id) ? getIdPropertyValue(church, 'id') : null;
}
