/*
 * Lists the store's filtered students and closes the modal with the one tapped. Typed text goes
 * two ways: unchanged into the query signal that the search bar shows, and in lower case into the
 * students slice, whose selector narrows the list. A tap and the close button both end in close(),
 * which also clears the search text in the slice.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import { SearchStudentListComponent } from '../../../components/search-student-list/search-student-list.component';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { pageErrorTitle } from '../../../store/application-insights';
import { Student } from '../../../store/students/student.model';
import { selectFilteredStudents, selectStudentsQuery } from '../../../store/students/students.selectors';
import { StudentsActions } from '../../../store/students/students.slice';

/** Picks one of the held students by name; hands it back as held, or nothing when closed. */
@Component({
  selector: 'app-search-student-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [PageHeaderComponent, IonContent, IonSearchbar, CloseFabComponent, SearchStudentListComponent],
  template: `
    <ion-header app-page-header heading="SELECT STUDENT"></ion-header>
    <ion-content>
      <ion-searchbar
        aria-label="Search students"
        showCancelButton="always"
        [value]="query()"
        (ionInput)="onFilter($event)"
        (ionCancel)="onCancelFilter()"
      ></ion-searchbar>
      <search-student-list
        [studentList]="filteredStudents()"
        (selectStudent)="onSelectStudent($event)"
      ></search-student-list>
      <app-close-fab (closed)="dismiss()"></app-close-fab>
    </ion-content>
  `,
})
export class SearchStudentModalPage {
  static modalName(): string {
    return 'Select Student';
  }

  readonly pageTitle = PageTitle.SearchStudentModal;

  private readonly store = inject(Store);
  /**
   * Needs pageTitle above it and is needed by closeModal below, so the three must keep this order.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly closeModal = injectModalClose(this.trackError);

  /**
   * Follows the store, so typed text reaches the list only through a dispatched SetQueryString.
   */
  readonly filteredStudents = this.store.selectSignal(selectFilteredStudents);
  /** Opens with the slice's search text, which is what filters the list. */
  readonly query = signal(this.store.selectSignal(selectStudentsQuery)() ?? '');

  /**
   * Typing "MIR " keeps "MIR " in the field and stores "mir "; the space is not trimmed. A missing
   * value, or one that is no string, counts as the empty text.
   */
  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    const text = typeof value === 'string' ? value : '';
    this.query.set(text);
    this.store.dispatch(new StudentsActions.SetQueryString(text.toLowerCase()));
  }

  /**
   * Empties both copies of the search, so that the field and the list stay in step.
   */
  onCancelFilter(): void {
    this.query.set('');
    this.store.dispatch(new StudentsActions.SetQueryString(''));
  }

  onSelectStudent(student: Student | null | undefined): void {
    // Without this check an empty selection would close the modal with no result, just as the
    // close button does.
    if (!student) return;
    this.close(student);
  }

  dismiss(): void {
    this.close(undefined);
  }

  private close(student: Student | undefined): void {
    // Not awaited, so the search below is cleared at once, even when the dismissal fails later.
    // The label is the same for a tap and for the close button.
    void this.closeModal(student, 'Select Student');
    this.store.dispatch(new StudentsActions.ClearQueryString());
  }
}
