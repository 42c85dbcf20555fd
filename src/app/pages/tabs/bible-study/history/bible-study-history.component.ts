/*
 * Shows the study history as a search box above a virtual list, with the records supplied by the
 * parent. The component does not filter: typed text goes into the slice, the parent's selector
 * narrows the studies, and the result returns through the input. Approving and viewing are passed
 * on to a shared actions service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';

import { BibleStudyListComponent } from '../../../../components/bible-study-list/bible-study-list.component';
import { ListSearchComponent } from '../../../../components/page-kit/list-search.component';
import { spacedPageErrorTitle } from '../../../../store/application-insights';
import { BibleStudiesActions, BibleStudy } from '../../../../store/bible-studies/bible-studies.slice';
import { selectBibleStudiesQueryString } from '../../../../store/bible-studies/bible-studies.selectors';
import { BibleStudyActions } from '../../../bible-study-actions.service';

/** Every bible study in reach, newest first, searched by date, title, teacher, time and names. */
@Component({
  selector: 'bible-study-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListSearchComponent, IonList, IonItem, IonLabel, BibleStudyListComponent],
  // The rows fill what the search leaves, as on the list pages.
  host: { class: 'list-page-body' },
  template: `
    <app-list-search
      [value]="query() ?? ''"
      (typed)="onFilterBibleStudies($event)"
      (cancelled)="onCancelFilterBibleStudies()"
    ></app-list-search>
    @if (!bibleStudies()?.length) {
      <ion-list>
        <ion-item
          ><ion-label><h2>No bible studies recorded yet</h2></ion-label></ion-item
        >
      </ion-list>
    }
    <bible-study-list
      [bibleStudies]="bibleStudies()"
      [canApproveStudies]="canApproveStudies()"
      [showDate]="true"
      [virtual]="true"
      (approveBibleStudy)="onApproveBibleStudy($event)"
      (viewBibleStudy)="onViewBibleStudy($event)"
    ></bible-study-list>
  `,
})
export class BibleStudyHistoryComponent {
  /**
   * Null and undefined are accepted as well as an empty array; all three show the empty message.
   */
  readonly bibleStudies = input<readonly BibleStudy[] | null | undefined>([]);
  readonly canApproveStudies = input(false);
  readonly pageTitle = 'Bible Study History';

  private readonly store = inject(Store);
  private readonly actions = inject(BibleStudyActions);
  /**
   * Gives the view action the title for its error reports. It is derived from pageTitle, which
   * must stay declared above it to be set in time.
   */
  private readonly host = { errorTitle: spacedPageErrorTitle(this.pageTitle) };
  /**
   * Read back from the slice, so the box keeps its text when the segment is left and opened again.
   * The template turns a missing value into an empty string.
   */
  protected readonly query = this.store.selectSignal(selectBibleStudiesQueryString);

  onFilterBibleStudies(text: string): void {
    this.store.dispatch(new BibleStudiesActions.SetQueryString(text));
  }

  onCancelFilterBibleStudies(): void {
    // Cancelling writes an empty search to the slice, the same route as typing, so box and list
    // change together.
    this.store.dispatch(new BibleStudiesActions.SetQueryString(''));
  }

  onApproveBibleStudy(study: BibleStudy): void {
    this.actions.approve(study);
  }

  /**
   * Returns the service's promise, so a caller can wait for the view action; the template's
   * handler ignores it.
   */
  onViewBibleStudy(study: BibleStudy): Promise<void> {
    return this.actions.view(study, this.host);
  }
}
