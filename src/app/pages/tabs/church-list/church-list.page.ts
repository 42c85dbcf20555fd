/*
 * Shows the churches that match a search, with a count against the full total, and opens the
 * teacher list of a tapped church. The page holds no list of its own: search and refresh go out as
 * store actions, and the rows, title and total come back as signals from selectors. The field's
 * text and the search applied in the store are separate values, joined only when the search
 * component emits its event.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { ChurchListComponent } from '../../../components/church-list/church-list.component';
import {
  ListRefresherComponent,
  SearchedListComponent,
  PageHeaderComponent,
  injectErrorReporter,
  tabRootOf,
} from '../../../components/page-kit';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { Church } from '../../../store/churches/church.model';
import {
  selectChurchListRows,
  selectChurchListTitle,
  selectChurchesTotal,
} from '../../../store/churches/churches.selectors';
import { ChurchesActions } from '../../../store/churches/churches.slice';

@Component({
  selector: 'app-church-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [IonContent, PageHeaderComponent, ListRefresherComponent, SearchedListComponent, ChurchListComponent],
  template: `
    <ion-header app-page-header [heading]="viewTitle()" back></ion-header>
    <ion-content [scrollY]="false">
      <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
      <app-searched-list [(query)]="query" (searched)="setQueryString($event)">
        <church-list
          [churches]="churches()"
          [totalChurches]="total()"
          (churchClick)="navigateToChurchMembers($event)"
        ></church-list>
      </app-searched-list>
    </ion-content>
  `,
})
export class ChurchListPage implements ViewWillEnter {
  readonly pageTitle = PageTitle.ChurchList;
  /**
   * Reads pageTitle while the fields are being initialised, so it has to stay below that field.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  /** The search field's text; every visit starts unfiltered while the field keeps its text. */
  readonly query = signal('');
  readonly viewTitle = this.store.selectSignal(selectChurchListTitle);
  readonly churches = this.store.selectSignal(selectChurchListRows);
  /**
   * Counts the slice without the search, so a search with three matches among five churches reads
   * "3 of 5".
   */
  readonly total = this.store.selectSignal(selectChurchesTotal);

  /**
   * Ionic can keep a page alive in its stack and fires this hook on every entry, whereas ngOnInit
   * would run once for each instance.
   */
  ionViewWillEnter(): void {
    this.setQueryString('');
  }

  setQueryString(text: string): void {
    this.store.dispatch(new ChurchesActions.SetQueryString(text));
  }

  doRefresh(): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
  }

  /**
   * The path starts at the root of the current tab, for example /tabs/home, so church 2 opens
   * /tabs/home/teacher-list/2 within that tab. A rejected navigation is reported and does not
   * surface as an unhandled rejection.
   */
  navigateToChurchMembers(church: Church): void {
    this.navController
      .navigateForward([tabRootOf(this.route), 'teacher-list', church.id], { animated: true })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherListPage'));
  }
}
