import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent, SearchbarCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ChurchListComponent } from '../../../components/church-list/church-list.component';
import { Church } from '../../../store/churches/church.model';
import { ChurchesActions } from '../../../store/churches/churches.slice';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectAllChurches, selectChurchesTotal } from '../../../store/churches/churches.selectors';
import { ChurchListViewer, churchListTitle, searchChurches, sortChurchesByName } from './church-list.logic';
import { PageTitle } from '../../../app/page-title';
import { TrackErrorRequest, pageErrorTitle } from '../../../store/application-insights';
import { closeRefresherSoon } from '../../../components/refresher';

@Component({
  selector: 'app-church-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    AsyncPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    ChurchListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ viewTitle }}</ion-title>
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
      <church-list
        [churches]="filteredChurches$ | async"
        [totalChurches]="totalChurches$ | async"
        (churchClick)="navigateToChurchMembers($event)"
      ></church-list>
    </ion-content>
  `,
})
export class ChurchListPage implements ViewWillEnter, ViewWillLeave {
  readonly pageTitle = PageTitle.ChurchList;
  readonly pullMin = environment.ionRefresherPullMin;
  readonly pullMax = environment.ionRefresherPullMax;
  viewTitle = 'CHURCH LIST';
  query = '';
  sortedChurches$ = new BehaviorSubject<Church[]>([]);
  filteredChurches$ = new BehaviorSubject<Church[]>([]);

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly totalChurches$ = this.store.select(selectChurchesTotal);
  private churchesSubscription?: Subscription;

  constructor() {
    this.getPageTitle();
  }

  ionViewWillEnter(): void {
    this.sortedChurches$ = new BehaviorSubject<Church[]>([]);
    this.filteredChurches$ = new BehaviorSubject<Church[]>([]);
    this.churchesSubscription?.unsubscribe();
    this.churchesSubscription = this.store.select(selectAllChurches).subscribe({
      next: (churches) => this.sortedChurches$.next(sortChurchesByName(churches)),
      error: (error: unknown) => this.trackError(error, 'Churches Subscription'),
    });
    this.onCancelFilter();
  }

  ionViewWillLeave(): void {
    this.churchesSubscription?.unsubscribe();
    this.churchesSubscription = undefined;
  }

  onFilter(event: SearchbarCustomEvent | Event | string): void {
    const value = typeof event === 'string' ? event : (event as SearchbarCustomEvent).detail?.value;
    this.filteredChurches$.next(searchChurches(this.sortedChurches$.value, typeof value === 'string' ? value : ''));
    this.changeDetector.markForCheck();
  }

  onCancelFilter(): void {
    this.onFilter('');
  }

  doRefresh(event: RefresherCustomEvent | Event): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
    closeRefresherSoon(event);
  }

  navigateToChurchMembers(church: Church): void {
    this.navController
      .navigateForward(['..', 'teacher-list'], { relativeTo: this.route, animated: true, state: { church } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherListPage'));
  }

  getPageTitle(): void {
    this.currentUser$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        if (!user) return;
        this.viewTitle = churchListTitle(user);
        this.changeDetector.markForCheck();
      });
  }

  trackError(error: unknown, actionOrRoute: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute, title: pageErrorTitle(this.pageTitle) }));
  }

  private currentUser$(): Observable<ChurchListViewer | null> {
    return this.store.select(selectCurrentManagementUser);
  }
}
