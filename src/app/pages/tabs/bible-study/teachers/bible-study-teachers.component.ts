/*
 * Shows the teachers handed in by the parent under a search box, and opens a teacher's page on
 * selection. The search text lives in the church members slice, so typing changes the list by way
 * of the store and the parent's selector. Before navigating, a selection also makes sure
 * signatures are requested if the slice holds none, and sets the current member.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { ListSearchComponent } from '../../../../components/page-kit/list-search.component';
import { TeacherListComponent } from '../../../../components/teacher-list/teacher-list.component';
import { injectErrorReporter } from '../../../../components/page-kit/page-errors';
import { spacedPageErrorTitle } from '../../../../store/application-insights';
import type { ChurchMemberListItem } from '../../../../store/church-members/church-member.model';
import { selectChurchMembersQuery } from '../../../../store/church-members/church-members.selectors';
import { ChurchMembersActions } from '../../../../store/church-members/church-members.slice';
import { selectSignaturesTotal } from '../../../../store/signatures/signatures.selectors';
import { SignaturesActions } from '../../../../store/signatures/signatures.slice';

/** The teachers in reach, searched by name or church; the box starts with the search the slice holds. */
@Component({
  selector: 'bible-study-teachers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListSearchComponent, TeacherListComponent],
  // The rows fill what the search leaves, as on the list pages.
  host: { class: 'list-page-body' },
  template: `
    <app-list-search [value]="query() ?? ''" (typed)="setQuery($event)" (cancelled)="setQuery('')"></app-list-search>
    <teacher-list [teachers]="teachers()" (selectTeacher)="openTeacher($event)"></teacher-list>
  `,
})
export class BibleStudyTeachersComponent {
  /**
   * Passed to teacher-list unchanged, including null and undefined, so that component decides what
   * an absent list looks like.
   */
  readonly teachers = input<readonly ChurchMemberListItem[] | null | undefined>([]);
  readonly pageTitle = 'Bible Study Teachers';

  private readonly store = inject(Store);
  private readonly trackError = injectErrorReporter(spacedPageErrorTitle(this.pageTitle));
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  protected readonly query = this.store.selectSignal(selectChurchMembersQuery);
  /**
   * Read only when a teacher is opened, to decide whether signatures must be loaded first.
   */
  private readonly signatureCount = this.store.selectSignal(selectSignaturesTotal);

  /**
   * Cancelling comes through here too, with an empty string.
   */
  setQuery(text: string): void {
    this.store.dispatch(new ChurchMembersActions.SetQueryString(text));
  }

  openTeacher(teacher: ChurchMemberListItem): void {
    // The teacher page counts the signatures: fetch them when none are held.
    if (this.signatureCount() === 0) {
      // Two sources are asked, the device and the remote one, and neither is awaited, so the page
      // opens without delay and its count may follow later. With a total of 12, for example, both
      // requests are skipped; after a load that found nothing the total is still 0, and the next
      // tap asks again.
      this.store.dispatch(new SignaturesActions.LoadAllDeviceRequest());
      this.store.dispatch(new SignaturesActions.BackgroundFetchAllRemoteRequest());
    }
    // Dispatched before navigating, so the slice already names this teacher when the page opens.
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(teacher.id));
    // Resolved against the current route, so the teacher page opens within the tab. A rejected
    // navigation is reported rather than thrown, because openTeacher returns nothing a caller
    // could wait for.
    this.navController
      .navigateForward(['teacher'], { relativeTo: this.route, state: { teacher } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherPage'));
  }
}
