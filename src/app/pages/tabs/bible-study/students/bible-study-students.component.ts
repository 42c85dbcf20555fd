/*
 * Lists the students handed in by the parent in fixed-height virtual rows, under a search box
 * bound to the students slice. Typing only dispatches the text; the narrowed list comes back
 * through the input. Tapping a row marks the student as current and navigates, while sliding it to
 * delete asks for confirmation before any request is sent. Failures of the navigation or the
 * dialog go to the error reporter.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { presentConfirm } from '../../../../shared/confirm-alert';
import { DeleteRowComponent } from '../../../../components/delete-row/delete-row.component';
import { ListSearchComponent } from '../../../../components/page-kit/list-search.component';
import { RowPictures } from '../../../../components/page-kit/row-pictures';
import { VirtualRowsComponent } from '../../../../components/page-kit/virtual-rows.component';
import { NO_USER_IMAGE } from '../../../../components/teacher-list/teacher-list.component';
import { injectErrorReporter } from '../../../../components/page-kit/page-errors';
import { spacedPageErrorTitle } from '../../../../store/application-insights';
import type { Student } from '../../../../store/students/student.model';
import { selectStudentsQuery } from '../../../../store/students/students.selectors';
import { StudentsActions } from '../../../../store/students/students.slice';

/** Height of a student's row: the rows are fixed in height so only the visible ones need to exist. */
export const STUDENT_ROW_HEIGHT = 56;

/** The students in reach, searched as typed; a tap opens the student's page in this tab. */
@Component({
  selector: 'bible-study-student',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeleteRowComponent, ListSearchComponent, VirtualRowsComponent],
  // The rows fill what the search leaves, as on the list pages.
  host: { class: 'list-page-body' },
  template: `
    <app-list-search [value]="query() ?? ''" (typed)="setQuery($event)" (cancelled)="setQuery('')"></app-list-search>
    @if (!students()?.length) {
      <p class="no-students">No bible study students yet</p>
    }
    <app-virtual-rows [records]="students() ?? []" [rowHeight]="rowHeight" label="Students">
      <ng-template let-student>
        <app-delete-row
          [record]="student"
          [rowHeight]="rowHeight"
          (opened)="openStudent(student)"
          (deleted)="confirmDelete(student)"
        >
          <img
            class="list-row-start list-row-avatar"
            alt=""
            [src]="rowPictures.avatar(student.pictureUrl || noUserImage)"
          />
          <span class="list-row-label">
            <h2>{{ student.firstName }} {{ student.lastName }}</h2>
          </span>
        </app-delete-row>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    .no-students {
      margin: 0;
      padding: 16px;
    }
  `,
})
export class BibleStudyStudentsComponent {
  /**
   * May be null or undefined; the template then shows the empty message and gives the virtual list
   * an empty array.
   */
  readonly students = input<readonly Student[] | null | undefined>([]);
  readonly pageTitle = 'Bible Study Students';
  /**
   * Bound to both the virtual list and each row, so the height used for placing rows equals the
   * height they are drawn with. Changing only one of them would make rows overlap or leave gaps.
   */
  protected readonly rowHeight = STUDENT_ROW_HEIGHT;
  /**
   * The template chooses it with ||, so an empty picture address falls back to it just as a
   * missing one does.
   */
  protected readonly noUserImage = NO_USER_IMAGE;
  protected readonly rowPictures = inject(RowPictures);

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly route = inject(ActivatedRoute);
  /**
   * The title is built from pageTitle, so that field has to be initialised first.
   */
  private readonly trackError = injectErrorReporter(spacedPageErrorTitle(this.pageTitle));
  protected readonly query = this.store.selectSignal(selectStudentsQuery);

  /**
   * Serves typing and cancelling alike; the template passes an empty string on cancel, which takes
   * the search text away.
   */
  setQuery(text: string): void {
    this.store.dispatch(new StudentsActions.SetQueryString(text));
  }

  openStudent(student: Student): void {
    // The id is put in the slice before navigation starts, so the student page can find its
    // current student as soon as it opens.
    this.store.dispatch(new StudentsActions.SetCurrentId(student.id));
    // The path is relative to this route, which keeps the student page inside the tab. The record
    // also travels in the navigation state. The promise is not awaited, so the catch is what keeps
    // a rejection from going unhandled.
    this.navController
      .navigateForward(['student'], { relativeTo: this.route, state: { student } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to StudentPage'));
  }

  async confirmDelete(student: Student): Promise<void> {
    try {
      // The request is sent from the callback and not after the await, because it must depend on
      // the user confirming. For Ann, id 4, confirming dispatches DeleteOneRemoteRequest(4), and
      // dismissing the dialog sends nothing.
      await presentConfirm(this.alertController, 'Confirm Delete', 'Delete this student?', 'Delete', () =>
        this.store.dispatch(new StudentsActions.DeleteOneRemoteRequest(student.id)),
      );
    } catch (error) {
      // Catches a dialog that could not be shown. The outcome of the remote delete does not arrive
      // here, since dispatching does not wait for it.
      this.trackError(error, 'Confirm Delete');
    }
  }
}
