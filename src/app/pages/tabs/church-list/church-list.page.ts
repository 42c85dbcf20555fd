import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { ChurchListComponent } from '../../../components/church-list/church-list.component';
import {
  ListRefresherComponent,
  ListSearchComponent,
  PageBackButtonComponent,
  injectErrorReporter,
  tabRootOf,
} from '../../../components/page-kit';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { Church } from '../../../store/churches/church.model';
import { selectChurchesByCharCodeName, selectChurchesTotal } from '../../../store/churches/churches.selectors';
import { ChurchesActions } from '../../../store/churches/churches.slice';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { churchListTitle, searchChurches } from './church-list.logic';

@Component({
  selector: 'app-church-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    PageBackButtonComponent,
    ListRefresherComponent,
    ListSearchComponent,
    ChurchListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-page-back-button></app-page-back-button></ion-buttons>
        <ion-title>{{ viewTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
      <div class="list-page-body">
        <app-list-search [(value)]="query" (typed)="onFilter($event)" (cancelled)="onCancelFilter()"></app-list-search>
        <church-list
          [churches]="churches()"
          [totalChurches]="total()"
          (churchClick)="navigateToChurchMembers($event)"
        ></church-list>
      </div>
    </ion-content>
  `,
})
export class ChurchListPage implements ViewWillEnter {
  readonly pageTitle = PageTitle.ChurchList;
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly user = this.store.selectSignal(selectCurrentManagementUser);
  private readonly sorted = this.store.selectSignal(selectChurchesByCharCodeName);

  /** The search field's text. */
  readonly query = signal('');
  /** The text the list is narrowed by (name, city or state); every visit starts unfiltered, the field keeps its text. */
  private readonly filterText = signal('');
  readonly viewTitle = computed(() => {
    const user = this.user();
    return user ? churchListTitle(user) : 'CHURCH LIST';
  });
  readonly churches = computed(() => searchChurches(this.sorted(), this.filterText()));
  readonly total = this.store.selectSignal(selectChurchesTotal);

  ionViewWillEnter(): void {
    this.onCancelFilter();
  }

  onFilter(text: string): void {
    this.filterText.set(text);
  }

  onCancelFilter(): void {
    this.onFilter('');
  }

  doRefresh(): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
  }

  navigateToChurchMembers(church: Church): void {
    this.navController
      .navigateForward([tabRootOf(this.route), 'teacher-list', church.id], { animated: true })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherListPage'));
  }
}
