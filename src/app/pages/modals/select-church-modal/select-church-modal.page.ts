/*
 * Lists churches in a modal with a search field and hands the tapped one back to the opener as the
 * modal's result. Typed text goes in lower case to the churches slice of the store, and the list
 * is read back from there through selectors. That slice outlives the modal, so the page empties
 * the query when it opens and clears it again when it goes, whichever way it is closed. A flag
 * records that the clearing is done, so that closing and then being destroyed sends it once.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { ChurchListComponent } from '../../../components/church-list/church-list.component';
import {
  CloseFabComponent,
  ListRefresherComponent,
  SearchedListComponent,
  PageHeaderComponent,
  injectErrorReporter,
} from '../../../components/page-kit';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { Church } from '../../../store/churches/church.model';
import { selectChurchesByNameOrCity, selectChurchesTotal } from '../../../store/churches/churches.selectors';
import { ChurchesActions } from '../../../store/churches/churches.slice';

@Component({
  selector: 'app-select-church-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonContent,
    CloseFabComponent,
    ListRefresherComponent,
    SearchedListComponent,
    ChurchListComponent,
  ],
  template: `
    <ion-header app-page-header heading="SELECT CHURCH"></ion-header>
    <ion-content [scrollY]="false">
      <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
      <app-searched-list [(query)]="query" (searched)="setQueryString($event.toLowerCase())">
        <church-list
          [churches]="churches()"
          [simpleList]="currentSimpleList()"
          [totalChurches]="total()"
          (churchClick)="onChurchClick($event)"
        ></church-list>
      </app-searched-list>
      <app-close-fab (closed)="dismiss()"></app-close-fab>
    </ion-content>
  `,
})
export class SelectChurchModalPage implements ViewWillEnter {
  static modalName(): string {
    return 'Select Church';
  }

  /** Shares the search-student modal's title for page views and error reports. */
  readonly pageTitle = PageTitle.SearchStudentModal;
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  /** Navigation parameter: true hides the church-type icons. */
  simpleList?: boolean;
  /**
   * A signal copy of simpleList, because writing to a plain property does not by itself make an
   * OnPush template redraw.
   */
  readonly currentSimpleList = signal<boolean | undefined>(undefined);
  readonly query = signal('');
  private queryCleared = false;

  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  readonly churches = this.store.selectSignal(selectChurchesByNameOrCity);
  readonly total = this.store.selectSignal(selectChurchesTotal);

  constructor() {
    // The field opens empty, so the list opens unfiltered; a close by swipe or backdrop leaves nothing behind.
    this.setQueryString('');
    // A swipe or a backdrop tap does not pass through close(), so destruction is the last chance
    // to clear the query; after close() the flag is already true and nothing more is sent.
    inject(DestroyRef).onDestroy(() => {
      if (!this.queryCleared) this.clearQuery();
    });
  }

  /**
   * The opener's componentProps are not yet there while the constructor runs, so simpleList is
   * read here, just before the modal shows.
   */
  ionViewWillEnter(): void {
    this.currentSimpleList.set(this.simpleList);
  }

  doRefresh(): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
  }

  /**
   * A click that carries no church is ignored and the modal stays open.
   */
  onChurchClick(church: Church | null | undefined): void {
    if (!church) return;
    this.close(church, 'Select Church');
  }

  dismiss(): void {
    this.close(undefined, 'Select Student');
  }

  /**
   * Lowers the flag before dispatching, since any new text, even '', has to be cleared again
   * later.
   */
  setQueryString(text: string): void {
    this.queryCleared = false;
    this.store.dispatch(new ChurchesActions.SetQueryString(text));
  }

  /**
   * Does not wait for the modal to finish closing: the query is cleared at once, and a rejected
   * dismissal is reported with the given location instead of surfacing as an unhandled rejection.
   */
  private close(church: Church | undefined, location: string): void {
    this.modalController.dismiss(church).catch((error: unknown) => this.trackError(error, location));
    this.clearQuery();
  }

  private clearQuery(): void {
    this.queryCleared = true;
    this.store.dispatch(new ChurchesActions.ClearQueryString());
  }
}
