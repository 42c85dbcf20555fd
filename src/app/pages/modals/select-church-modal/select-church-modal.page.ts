import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { RefresherCustomEvent, SearchbarCustomEvent, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable, of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ChurchListComponent } from '../../../components/church-list/church-list.component';
import { Church } from '../../../store/churches/church.model';
import { ChurchesActions } from '../../../store/churches/churches.slice';
import { selectChurchesByNameOrCity, selectChurchesTotal } from '../../../store/churches/churches.selectors';
import { PageTitle } from '../../../app/page-title';
import { TrackErrorRequest, pageErrorTitle } from '../../../store/application-insights';
import { closeRefresherSoon } from '../../../components/refresher';

@Component({
  selector: 'app-select-church-modal',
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
    IonFab,
    IonFabButton,
    IonIcon,
    ChurchListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>SELECT CHURCH</ion-title>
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
        [simpleList]="currentSimpleList"
        [totalChurches]="totalChurches$ | async"
        (churchClick)="onChurchClick($event)"
      ></church-list>
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button color="secondary" aria-label="Close" (click)="dismiss()">
          <ion-icon name="close"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class SelectChurchModalPage implements ViewWillEnter {
  /** Shares the search-student modal's title for page views and error reports. */
  readonly pageTitle = PageTitle.SearchStudentModal;
  readonly pullMin = environment.ionRefresherPullMin;
  readonly pullMax = environment.ionRefresherPullMax;
  /** Navigation parameter: true hides the church-type icons. */
  simpleList?: boolean;
  currentSimpleList: boolean | undefined = undefined;
  query = '';
  filteredChurches$: Observable<Church[]> = of([]);
  totalChurches$: Observable<number> = of(0);

  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    this.currentSimpleList = this.simpleList;
    this.filteredChurches$ = this.store.select(selectChurchesByNameOrCity);
    this.totalChurches$ = this.store.select(selectChurchesTotal);
    this.changeDetector.markForCheck();
  }

  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    this.setQueryString((typeof value === 'string' ? value : '').toLowerCase());
  }

  onCancelFilter(): void {
    this.setQueryString('');
  }

  doRefresh(event: RefresherCustomEvent | Event): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
    closeRefresherSoon(event);
  }

  onChurchClick(church: Church | null | undefined): void {
    if (!church) return;
    this.close(church, 'Select Church');
  }

  dismiss(): void {
    this.close(undefined, 'Select Student');
  }

  trackError(error: unknown, actionOrRoute: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute, title: pageErrorTitle(this.pageTitle) }));
  }

  private close(church: Church | undefined, location: string): void {
    this.modalController.dismiss(church).catch((error: unknown) => this.trackError(error, location));
    this.store.dispatch(new ChurchesActions.ClearQueryString());
  }

  private setQueryString(text: string): void {
    this.store.dispatch(new ChurchesActions.SetQueryString(text));
  }
}
