/*
 * Lists church members in a modal, filtered by a search field, and returns the selected one to the
 * opener. Typed text is lower-cased and dispatched to the church-members slice, from which the
 * teachers signal is read back. The page empties that shared query on opening and clears it on
 * selection, on the close button, on the search field's cancel and, if none of these did so, on
 * destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import {
  CloseFabComponent,
  injectErrorReporter,
  injectModalClose,
  ListSearchComponent,
  PageHeaderComponent,
} from '../../../components/page-kit';
import { TeacherListComponent } from '../../../components/teacher-list/teacher-list.component';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { selectChurchMembersByName } from '../../../store/church-members/church-members.selectors';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';

@Component({
  selector: 'app-select-teacher-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonContent, CloseFabComponent, ListSearchComponent, TeacherListComponent],
  template: `
    <ion-header app-page-header heading="SELECT TEACHER"></ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page-body">
        <app-list-search
          [(value)]="query"
          (typed)="setQueryString($event.toLowerCase())"
          (cancelled)="clearQuery()"
        ></app-list-search>
        <teacher-list [teachers]="teachers()" (selectTeacher)="onSelectTeacher($event)"></teacher-list>
      </div>
      <app-close-fab (closed)="dismiss()"></app-close-fab>
    </ion-content>
  `,
})
export class SelectTeacherModalPage {
  static modalName(): string {
    return 'Select Teacher';
  }

  readonly pageTitle = PageTitle.SelectTeacherModal;
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  readonly query = signal('');
  /**
   * True while no query of this page is left in the store; setQueryString lowers it and clearQuery
   * raises it.
   */
  private queryCleared = false;

  private readonly store = inject(Store);
  /**
   * Field initializers run from top to bottom, so trackError has to stay above this line, and
   * pageTitle above trackError.
   */
  private readonly closeModal = injectModalClose(this.trackError);
  readonly teachers = this.store.selectSignal(selectChurchMembersByName);

  constructor() {
    // The field opens empty, so the list opens unfiltered whatever another screen left in the shared search;
    // a close by swipe or backdrop leaves nothing behind either.
    this.setQueryString('');
    // Covers closings that bypass close(), such as a swipe. If the search was cancelled and
    // nothing typed since, the query is already cleared and no second action is sent.
    inject(DestroyRef).onDestroy(() => {
      if (!this.queryCleared) this.clearQuery();
    });
  }

  onSelectTeacher(member: ChurchMember): void {
    this.close(member);
  }

  dismiss(): void {
    this.close(undefined);
  }

  setQueryString(text: string): void {
    this.queryCleared = false;
    this.store.dispatch(new ChurchMembersActions.SetQueryString(text));
  }

  /**
   * Starts the closing without awaiting it and clears the query straight away; an undefined member
   * means that nothing was chosen.
   */
  private close(member: ChurchMember | undefined): void {
    void this.closeModal(member, 'Select Student');
    this.clearQuery();
  }

  /**
   * Not private, because the template calls it when the search is cancelled. The modal stays open
   * then, and typing again lowers the flag through setQueryString.
   */
  clearQuery(): void {
    this.queryCleared = true;
    this.store.dispatch(new ChurchMembersActions.ClearQueryString());
  }
}
