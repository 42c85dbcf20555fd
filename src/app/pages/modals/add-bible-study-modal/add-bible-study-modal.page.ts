/*
 * Hosts the bible study form in a modal and turns its result into create requests. The footer does
 * not move the steps itself: it raises click counters that the form takes as inputs, and the form
 * answers with its step index, from which the footer's state is computed. Save comes back from the
 * form as an event, passes through a single flight, and is sent either as a study alone or as a
 * new student together with a study. The modal closes with the stored study once that study's
 * outcome is a success; after a refusal it stays open with the form intact.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';

import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { singleFlight } from '../../../components/page-kit/single-flight';
import { injectRequestOutcomes } from '../../../components/page-kit/request-outcome';
import {
  BibleStudiesActions,
  bibleStudiesSlice,
  formatStudyDate,
} from '../../../store/bible-studies/bible-studies.slice';
import { selectBibleStudiesCurrentDate } from '../../../store/bible-studies/bible-studies.selectors';
import { selectChurchMemberItemsByNameOrChurch } from '../../../store/church-members/church-members.selectors';
import type { LastResult } from '../../../store/entity/entity-slice.state';
import { selectCurrentManagementUser } from '../../../store/management-users/management-users.selectors';
import { selectFilteredStudentStudies } from '../../../store/studies/studies.selectors';
import type { Student } from '../../../store/students/student.model';
import { StudentsActions, studentsSlice } from '../../../store/students/students.slice';
import { AddBibleStudyFormComponent } from './add-bible-study-form.component';
import { bibleStudyRecordOf, BibleStudyFormResult } from './bible-study-record';

/** Footer of each step: whether Back and Next are enabled, and the right button's text. */
export function footerOf(selectedIndex: number): { back: boolean; next: boolean; nextText: 'Next' | 'Save' } {
  // Index 0 gives no Back but an enabled Next; 1 and 2 give Back with the right button disabled,
  // so the way on from them must come from the form; 3 gives Back and an enabled Save.
  return {
    back: selectedIndex !== 0,
    next: selectedIndex !== 1 && selectedIndex !== 2,
    nextText: selectedIndex > 2 ? 'Save' : 'Next',
  };
}

/** Schedules a bible study on the day selected on the calendar; it stays open until the service has it. */
@Component({
  selector: 'page-add-bible-study-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    AddBibleStudyFormComponent,
  ],
  template: `
    <ion-header
      app-page-header
      heading="SCHEDULE BIBLE STUDY"
      toolbarColor="primary"
      [subtitle]="dateText()"
    ></ion-header>
    <ion-content>
      <add-bible-study-form
        [date]="date()"
        [leftButtonClick]="leftButtonClickCount()"
        [rightButtonClick]="rightButtonClickCount()"
        [managementUser]="managementUser()"
        [studies]="studies()"
        [teachers]="teachers()"
        (saveBibleStudy)="saveBibleStudy($event)"
        (scrollTop)="scrollContentToTop()"
        (selectedIndexChange)="selectedIndex.set($event)"
        (formError)="trackError($event, 'add-bible-study-form')"
      ></add-bible-study-form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="outline" shape="round" [disabled]="!footer().back" (click)="leftButtonClick()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon><b>Back</b>
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button fill="outline" shape="round" [disabled]="!footer().next || saving()" (click)="rightButtonClick()">
            <b>{{ footer().nextText }}</b><ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-button>
          <ion-button shape="round" aria-label="Close" (click)="confirmCancel()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddBibleStudyModalPage {
  static modalName(): string {
    return 'Schedule Bible Study';
  }

  /**
   * Must stay above `trackError`, and that above `close`: field initialisers run in order and each
   * of these reads the one before. The reporter's title becomes "Add Bible Study Modal Error".
   */
  readonly pageTitle = 'Add Bible Study Modal';
  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(`${this.pageTitle} Error`);
  private readonly close = injectModalClose(this.trackError);
  private readonly alertController = inject(AlertController);
  /**
   * A required view child throws when read before the view exists, so this and `form` are read
   * inside handlers and not during construction.
   */
  private readonly content = viewChild.required(IonContent);
  private readonly form = viewChild.required(AddBibleStudyFormComponent);

  readonly selectedIndex = signal(0);
  /**
   * A count rather than a flag, because a signal set to the value it already holds notifies
   * nobody. Going from 1 to 2 is a change the form can see, so two clicks in a row both register.
   */
  readonly leftButtonClickCount = signal(0);
  readonly rightButtonClickCount = signal(0);
  readonly footer = computed(() => footerOf(this.selectedIndex()));
  readonly date = this.store.selectSignal(selectBibleStudiesCurrentDate);
  readonly dateText = computed(() => formatStudyDate(this.date(), 'longDate'));
  readonly managementUser = this.store.selectSignal(selectCurrentManagementUser);
  readonly studies = this.store.selectSignal(selectFilteredStudentStudies);
  readonly teachers = this.store.selectSignal(selectChurchMemberItemsByNameOrChurch);
  /** A create is on its way: Save counts once until its outcome. */
  private readonly save$ = singleFlight();
  /**
   * Disables the right button in the template and is checked again in `rightButtonClick()`.
   */
  readonly saving = this.save$.busy;
  private readonly outcomes = injectRequestOutcomes();

  constructor() {
    // Registers the icons the template asks for by name; `arrowBack` is found there as
    // "arrow-back".
    addIcons({ arrowBack, arrowForward, close });
  }

  leftButtonClick(): void {
    this.leftButtonClickCount.update((count) => count + 1);
  }

  rightButtonClick(): void {
    // While a create is pending the counter must not move, or the form would take it as another
    // click once the input changed.
    if (this.saving()) return;
    this.rightButtonClickCount.update((count) => count + 1);
  }

  async scrollContentToTop(): Promise<void> {
    try {
      // Awaited inside the `try` so that a rejection is caught here. The method then resolves
      // normally, and a failed scroll does not get in the way of a later Save.
      await this.content().scrollToPoint(0, 0, 0);
    } catch (error) {
      this.trackError(error, 'content.scrollToPoint()');
    }
  }

  /** A student picked from the search has an id; a new one is created first, and the study after it. */
  saveBibleStudy(result: BibleStudyFormResult): void {
    // `run()` lets one save through at a time, so repeated Saves during a pending create send
    // nothing more.
    void this.save$
      .run(() => this.save(result))
      .then((outcome) => {
        // A refused study arrives with `success` false and a refused student as undefined; both
        // leave the modal open for another try.
        if (outcome?.success) void this.dismiss({ bibleStudy: outcome.data });
      });
  }

  /** The study's outcome; undefined when the new student it needs was refused. */
  private async save(result: BibleStudyFormResult): Promise<LastResult | undefined> {
    // Built before anything is awaited, so both routes send the same snapshot of the form. For a
    // new student its `studentId` is null, and the student travels beside it in the combined
    // action.
    const record = bibleStudyRecordOf(result);
    const student = result.details.student;
    // Compares with null and undefined rather than testing for truth, so an id of 0 would still
    // count as an existing student.
    if (student && student.id !== null && student.id !== undefined) {
      // Takes a factory because the token is supplied by the dispatcher: the action must carry the
      // same token that its outcome is later matched by.
      return this.outcomes.dispatch(
        (token) => new BibleStudiesActions.CreateOneRemoteRequest(record, token),
        bibleStudiesSlice,
      );
    }
    // Waits for the student's half first; the study's half is reported later in the other slice
    // under the same token.
    const created = await this.outcomes.dispatch(
      (token) => new StudentsActions.CreateOneWithBibleStudyRemoteRequest(student, record, token),
      studentsSlice,
    );
    // Without a student no study outcome is waited for, so the flight ends here and Save becomes
    // available again.
    if (!created.success) return undefined;
    // The student exists now: another Save sends the study alone.
    this.form().setStudent(created.data as Student);
    // Dispatches nothing: the combined action already carried the study, and this waits for its
    // outcome under the token the student was created with.
    return this.outcomes.outcomeOf(created.token, bibleStudiesSlice);
  }

  async confirmCancel(): Promise<void> {
    try {
      // "No" closes just the alert. The "Yes" handler uses `void` to return undefined, so the
      // alert closes at once instead of waiting for the modal's own dismissal.
      const alert = await this.alertController.create({
        header: 'Discard Changes?',
        message: 'Any changes that were made will be discarded. Continue?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.cancel() },
        ],
      });
      await alert.present();
    } catch (error) {
      // Covers a failure to create the alert as well as one to present it; the modal then simply
      // stays open.
      this.trackError(error, 'cancel.present()');
    }
  }

  /**
   * Closes with no data, which lets the opener tell a discarded form from a saved study.
   */
  cancel(): Promise<void> {
    return this.dismiss(undefined);
  }

  private async dismiss(data: unknown): Promise<void> {
    await this.close(data, 'AddBibleStudyModalPage.dismiss()', this.pageTitle);
  }
}
