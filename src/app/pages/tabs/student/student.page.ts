/*
 * Shows one student with facts, a progress grid or study list, and a button that opens the edit
 * form. The student arrives in the navigation state and is read once at creation; its id then
 * selects the store's record, which takes precedence. Facts, title, picture and progress are
 * computed signals over that record and the bible study selectors, so a store change flows to the
 * view without further calls. Viewing a study and editing the student are delegated to services,
 * with errors reported under this page's title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

import { PageTitle } from '../../../app/page-title';
import { BibleStudyListComponent } from '../../../components/bible-study-list/bible-study-list.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { pageErrorTitle } from '../../../store/application-insights';
import { BibleStudy } from '../../../store/bible-studies/bible-study.model';
import {
  selectStudentBibleStudies,
  selectStudentStudyProgress,
} from '../../../store/bible-studies/bible-studies.selectors';
import { Student } from '../../../store/students/student.model';
import { selectStudentEntity } from '../../../store/students/students.selectors';
import { BibleStudyActions } from '../../bible-study-actions.service';
import { StudentFormOpener } from '../../modals/add-student-modal/student-form.opener';
import { nameOf, pictureOf, progressLines, studentFacts } from './student-facts';

/**
 * The numbers serve as segment button values and come back through the change event, where
 * segmentChanged turns them into a member again.
 */
export enum SegmentOptions {
  Progress = 0,
  Studies = 1,
}

/** One student: facts, progress by level, bible studies, and the edit form. */
@Component({
  selector: 'app-student',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonGrid,
    IonRow,
    IonCol,
    IonFab,
    IonFabButton,
    IonIcon,
    BibleStudyListComponent,
  ],
  styles: `
    #student-avatar-div {
      display: flex;
      justify-content: center;
      padding: 16px 0 8px;
    }
    #student-avatar-div img {
      border-radius: 50%;
      object-fit: cover;
    }
    .level-heading {
      font-weight: bold;
    }
  `,
  template: `
    <ion-header app-page-header [heading]="student() ? title() : 'Student'" backHref="/tabs/bible-study"></ion-header>
    <ion-content>
      @if (student(); as shown) {
        <div id="student-avatar-div">
          <img [src]="picture()" width="100" height="100" alt="" />
        </div>
        <ion-list class="student-facts">
          @for (fact of facts(); track fact.label) {
            <ion-item lines="none">
              <ion-label
                ><b>{{ fact.label }}</b> {{ fact.value }}</ion-label
              >
            </ion-item>
          }
        </ion-list>

        <ion-segment [value]="selectedSegment()" (ionChange)="segmentChanged($event.detail.value)">
          <ion-segment-button [value]="SegmentOptions.Progress"><ion-label>PROGRESS</ion-label></ion-segment-button>
          <ion-segment-button [value]="SegmentOptions.Studies"><ion-label>STUDIES</ion-label></ion-segment-button>
        </ion-segment>

        @if (selectedSegment() === SegmentOptions.Progress) {
          <ion-grid class="progress-grid">
            @for (line of progress(); track $index) {
              @if (line.level) {
                <ion-row class="level-heading">
                  <ion-col size="10">{{ line.level }}</ion-col>
                  <ion-col size="2"></ion-col>
                </ion-row>
              }
              <ion-row class="progress-row">
                <ion-col size="10">{{ line.title }}</ion-col>
                <ion-col size="2">
                  <img
                    width="32"
                    height="32"
                    [alt]="line.attended ? 'Attended' : 'Not attended'"
                    [src]="
                      line.attended ? 'assets/imgs/teaching_sig_active.svg' : 'assets/imgs/teaching_sig_inactive.svg'
                    "
                  />
                </ion-col>
              </ion-row>
            }
          </ion-grid>
        } @else {
          <bible-study-list
            [bibleStudies]="bibleStudies()"
            [showDate]="true"
            [hideStudentName]="true"
            (viewBibleStudy)="viewBibleStudy($event)"
          ></bible-study-list>
        }

        <ion-fab vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button id="edit-student-button" aria-label="Edit student" (click)="editStudent(shown)">
            <ion-icon name="create" aria-hidden="true"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      } @else {
        <p class="ion-padding no-student">No student to show.</p>
      }
    </ion-content>
  `,
})
export class StudentPage {
  readonly pageTitle = PageTitle.Student;
  /**
   * A template can only reach members of its component, so the enum is exposed here for the
   * segment comparisons.
   */
  readonly SegmentOptions = SegmentOptions;

  private readonly store = inject(Store);
  /**
   * Reads pageTitle while fields are being initialised, so it has to stay below it.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly bibleStudyActions = inject(BibleStudyActions);
  private readonly studentForm = inject(StudentFormOpener);

  /** The student handed over by the opener. */
  private readonly handedOver = readStudentState(inject(Router));
  /** The slice's record of that student, so a saved edit shows at once; the handed-over one while none is held. */
  readonly student = computed<Partial<Student> | null>(() => this.held() ?? this.handedOver);
  /**
   * Built once from the handed-over id, so it must come after handedOver; with no student the id
   * is undefined. The student signal above may refer to it early because a computed function runs
   * on first read, after all fields are set.
   */
  private readonly held = this.store.selectSignal(selectStudentEntity(this.handedOver?.id));

  /**
   * This selector and the progress one take no id from the page. They follow the current student
   * id in the bible studies slice, which has to match the student shown and is not set here.
   */
  readonly bibleStudies = this.store.selectSignal(selectStudentBibleStudies);
  private readonly progressRows = this.store.selectSignal(selectStudentStudyProgress);
  /**
   * Opens on the progress grid; the template builds either the grid or the study list, not both at
   * once.
   */
  readonly selectedSegment = signal(SegmentOptions.Progress);

  /**
   * The empty object keeps the name and picture functions working without a student; the template
   * then shows "Student" as heading instead of this title.
   */
  readonly title = computed(() => nameOf(this.student() ?? {}));
  readonly picture = computed(() => pictureOf(this.student() ?? {}));
  /**
   * Looks up the student's lastStudyId among the loaded bible studies by their own id, not by
   * studyId. With lastStudyId 41 it finds the record whose id is 41. Without an id, or while that
   * record is not loaded, it is undefined, and the facts show "None" and leave out the date row.
   */
  readonly lastBibleStudy = computed(() => {
    const lastStudyId = this.student()?.lastStudyId;
    if (lastStudyId === null || lastStudyId === undefined) return undefined;
    return this.bibleStudies().find((study) => study.id === lastStudyId);
  });
  /**
   * Depends on both the student and the last study, so the list is rebuilt when an edit is saved
   * or when the studies arrive later.
   */
  readonly facts = computed(() => studentFacts(this.student() ?? {}, this.lastBibleStudy()));
  readonly progress = computed(() => progressLines(this.progressRows()));

  constructor() {
    // Makes the "create" icon of the edit button available by name.
    addIcons({ create });
  }

  /**
   * Takes the raw event value, which may be a number or a string. Both 1 and "1" select Studies;
   * anything else, including undefined, which converts to NaN, selects Progress, so the signal
   * always holds a member of the enum.
   */
  segmentChanged(value: unknown): void {
    this.selectedSegment.set(
      Number(value) === SegmentOptions.Studies ? SegmentOptions.Studies : SegmentOptions.Progress,
    );
  }

  /**
   * Passes the page's error title along, so that the shared service can label a failure as coming
   * from here.
   */
  viewBibleStudy(study: BibleStudy): Promise<void> {
    return this.bibleStudyActions.view(study, { errorTitle: pageErrorTitle(this.pageTitle) });
  }

  /**
   * Opens the form for the student on screen and ignores the result. Nothing is copied back into
   * the page: a saved change appears once the store's record is updated. The cast is needed
   * because a handed-over student is typed as partial.
   */
  async editStudent(student: Partial<Student>): Promise<void> {
    // A form that cannot open is reported through this callback, under the label that names the
    // failed step.
    await this.studentForm.editStudent(student as Student, (error) =>
      this.trackError(error, 'addNewStudent.modal.present()'),
    );
  }
}

/** The navigation state's `student`, when it is a record. */
function readStudentState(router: Router): Partial<Student> | null {
  // During a navigation the state comes from the router. Once none is running, or it carries no
  // state, the browser's history entry is used, which also survives a page reload; the optional
  // access allows for an environment without a history object.
  const state = router.currentNavigation()?.extras.state ?? (globalThis.history?.state as unknown);
  const student = (state as { student?: unknown } | null)?.student;
  // Null needs its own test because typeof null is 'object'. A string such as "Ann" or a missing
  // value gives null, which leads to the "No student to show" text. The fields are not checked,
  // hence the partial type.
  return student !== null && typeof student === 'object' ? (student as Partial<Student>) : null;
}
