/*
 * Hosts the Bible study tab, where one segment signal decides which of four child lists is drawn.
 * The page keeps no records itself: store selectors feed each child through its inputs, and under
 * OnPush a changed selector signal is what redraws it. User gestures go the other way, as
 * dispatched actions, so a refresh or a cleared search shows up only once the slices have changed.
 * The floating buttons hand over to a lazily loaded modal or to the student form service, and
 * failures from either go to one shared error reporter.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { SegmentCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { add, personAdd } from 'ionicons/icons';

import { PageTitle } from '../../../app/page-title';
import { ListRefresherComponent } from '../../../components/page-kit/list-refresher.component';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { PageHeaderComponent, PageSegment, segmentOf } from '../../../components/page-kit/page-header.component';
import { BibleStudiesActions } from '../../../store/bible-studies/bible-studies.slice';
import {
  selectBibleStudiesByDate,
  selectBibleStudiesByQuery,
  selectBibleStudyDayCounts,
} from '../../../store/bible-studies/bible-studies.selectors';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import {
  selectAccessAtLeastTeam,
  selectCanApproveBibleStudies,
} from '../../../store/management-users/permissions.selectors';
import { StudentsActions } from '../../../store/students/students.slice';
import { selectFilteredStudents } from '../../../store/students/students.selectors';
import { selectChurchMemberItemsByNameOrChurch } from '../../../store/church-members/church-members.selectors';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { StudentFormOpener } from '../../modals/add-student-modal/student-form.opener';
import { injectHelpOpener } from '../../slides/open-help';
import { BibleStudyActiveComponent } from './active/bible-study-active.component';
import { BibleStudyHistoryComponent } from './history/bible-study-history.component';
import { BibleStudyStudentsComponent } from './students/bible-study-students.component';
import { BibleStudyTeachersComponent } from './teachers/bible-study-teachers.component';

export enum BibleStudySegmentOptions {
  Active = 'Active',
  History = 'History',
  Student = 'Student',
  Teacher = 'Teacher',
}

export enum TeacherSegmentOptions {
  Recording = 'Recording',
  Teaching = 'Teaching',
}

/** The segments in order; students and teachers only from the team's access up. */
const BIBLE_STUDY_SEGMENTS: readonly PageSegment[] = [
  { value: BibleStudySegmentOptions.Active, label: 'ACTIVE' },
  { value: BibleStudySegmentOptions.History, label: 'HISTORY' },
  { value: BibleStudySegmentOptions.Student, label: 'STUDENTS' },
  { value: BibleStudySegmentOptions.Teacher, label: 'TEACHERS' },
];

/** How long a pulled refresher stays open here: three fetches start, each with its own overlay. */
export const BIBLE_STUDY_FETCH_DELAY = 2000;

@Component({
  selector: 'page-bible-study',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonIcon,
    IonContent,
    ListRefresherComponent,
    BibleStudyHistoryComponent,
    BibleStudyActiveComponent,
    BibleStudyStudentsComponent,
    BibleStudyTeachersComponent,
    IonFab,
    IonFabButton,
  ],
  template: `
    <ion-header
      app-page-header
      heading="BIBLE STUDIES"
      toolbarColor="primary"
      helpButton
      (help)="viewHelpSlides()"
      [segments]="segments()"
      [segment]="selectedSegment()"
      compactSegments
      (segmentChange)="segmentChanged($event)"
      (segmentTap)="clearFilters()"
    ></ion-header>
    <ion-content>
      <app-list-refresher [closeDelay]="fetchDelay" (refresh)="doRefresh()"></app-list-refresher>
      @switch (selectedSegment()) {
        @case (SegmentOptions.Active) {
          <bible-study-active
            [bibleStudies]="filteredBibleStudiesByDate()"
            [dayCounts]="bibleStudyDayCounts()"
            [canApproveStudies]="canApproveStudies()"
          ></bible-study-active>
        }
        @case (SegmentOptions.Student) {
          <bible-study-student [students]="filteredStudentsByQuery()"></bible-study-student>
        }
        @case (SegmentOptions.Teacher) {
          <bible-study-teachers [teachers]="filteredChurchMembers()"></bible-study-teachers>
        }
        @case (SegmentOptions.History) {
          <bible-study-history
            [bibleStudies]="filteredBibleStudiesByQuery()"
            [canApproveStudies]="canApproveStudies()"
          ></bible-study-history>
        }
      }
      @if (selectedSegment() === SegmentOptions.Student && canAccessTeam()) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button aria-label="Add student" (click)="addNewStudent()">
            <ion-icon name="person-add" aria-hidden="true"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      }
      @if (selectedSegment() === SegmentOptions.Active) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button aria-label="Schedule bible study" (click)="addBibleStudy()">
            <ion-icon name="add" aria-hidden="true"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
})
export class BibleStudyPage {
  readonly pageTitle = PageTitle.BibleStudy;
  /**
   * A template can read only members of its class, so the enum and the delay below are exposed as
   * fields.
   */
  readonly SegmentOptions = BibleStudySegmentOptions;
  readonly fetchDelay = BIBLE_STUDY_FETCH_DELAY;
  /** Lives as long as the tab, so coming back shows the same segment. */
  readonly selectedSegment = signal<BibleStudySegmentOptions>(BibleStudySegmentOptions.Active);

  private readonly store = inject(Store);
  /**
   * Declared above modals because fields initialise in order and injectModalOpener receives this
   * value at once. The help opener wraps it in an arrow function instead, which reads the field
   * only when an error arrives.
   */
  readonly trackError = injectErrorReporter('Bible Study Error');
  readonly viewHelpSlides = injectHelpOpener('bible-studies', (error, where) => this.trackError(error, where));
  private readonly modals = injectModalOpener(this.trackError);
  /**
   * Gates two things: the last two header segments and the add-student button, which also needs
   * the Student segment to be selected.
   */
  readonly canAccessTeam = this.store.selectSignal(selectAccessAtLeastTeam);
  /**
   * The slice relies on the order of BIBLE_STUDY_SEGMENTS. Without team access slice(0, 2) leaves
   * ACTIVE and HISTORY, with it all four appear. A restricted segment moved into the first two
   * places would be offered to everyone.
   */
  readonly segments = computed(() => (this.canAccessTeam() ? BIBLE_STUDY_SEGMENTS : BIBLE_STUDY_SEGMENTS.slice(0, 2)));
  readonly canApproveStudies = this.store.selectSignal(selectCanApproveBibleStudies);
  /**
   * The two study lists differ by selector: History gets the studies matching the search text,
   * while Active gets those picked by date, together with the day counts.
   */
  readonly filteredBibleStudiesByQuery = this.store.selectSignal(selectBibleStudiesByQuery);
  readonly filteredBibleStudiesByDate = this.store.selectSignal(selectBibleStudiesByDate);
  readonly bibleStudyDayCounts = this.store.selectSignal(selectBibleStudyDayCounts);
  readonly filteredStudentsByQuery = this.store.selectSignal(selectFilteredStudents);
  readonly filteredChurchMembers = this.store.selectSignal(selectChurchMemberItemsByNameOrChurch);
  /**
   * Read at the moment the add-student button is tapped, so the form gets the church of whoever is
   * the current user then.
   */
  private readonly managementUser = this.store.selectSignal(selectCurrentManagementUser);
  private readonly studentForms = inject(StudentFormOpener);

  constructor() {
    // Icons must be registered before ion-icon can draw them by name. The personAdd key is also
    // registered in kebab case, which is the person-add name the template uses.
    addIcons({ add, personAdd });
  }

  segmentChanged(event: SegmentCustomEvent | Event): void {
    const value = segmentOf(event, BibleStudySegmentOptions);
    if (value) this.selectedSegment.set(value);
  }

  /**
   * Runs on a tap on a segment, separately from the segment change. It resets the search text of
   * the studies and students slices; no action goes to the church members slice, whose text the
   * Teachers search box shows again.
   */
  clearFilters(): void {
    this.store.dispatch(new BibleStudiesActions.ClearQueryString());
    this.store.dispatch(new StudentsActions.ClearQueryString());
  }

  /**
   * The three requests start together and are not awaited. The refresher closes after fetchDelay,
   * 2000 ms, whether or not they have finished. Church members are included because the Teachers
   * segment is built from them.
   */
  doRefresh(): void {
    this.store.dispatch(new BibleStudiesActions.FetchAllRemoteRequest());
    this.store.dispatch(new StudentsActions.FetchAllRemoteRequest());
    this.store.dispatch(new ChurchMembersActions.FetchAllRemoteRequest());
  }

  /** The modal schedules on the slice's current date and sends its own requests. */
  async addBibleStudy(): Promise<void> {
    await this.modals.show({
      component: {
        // The dynamic import loads the modal's code when the opener calls load, which keeps it out
        // of this page's own bundle.
        load: () =>
          import('../../modals/add-bible-study-modal/add-bible-study-modal.page').then((m) => m.AddBibleStudyModalPage),
      },
      where: 'AddBibleStudyModalPage',
    });
  }

  /** A saved student form goes to the service; a closed one sends nothing. */
  async addNewStudent(): Promise<void> {
    // The church id becomes null both when there is no current user and when that user has no
    // church, so the opener gets null rather than undefined. The callback reports a failure under
    // a label naming this step.
    await this.studentForms.addStudent(this.managementUser()?.churchId ?? null, (error) =>
      this.trackError(error, 'addNewStudent.modal.present()'),
    );
  }
}
