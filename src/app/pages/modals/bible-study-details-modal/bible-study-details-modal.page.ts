/*
 * Collects an optional baptism date and optional notes for a study and closes the modal with both,
 * or with undefined on cancel. The opener sets the study before initialization, and ngOnInit
 * copies its notes into the form. The study itself is not changed here; the answer travels back
 * only through the close call.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close, remove } from 'ionicons/icons';

import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { PageTitle } from '../../../app/page-title';
import { pageErrorTitle } from '../../../store/application-insights';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { BibleStudy, BibleStudyAttendDetails, localDayOf } from '../../../store/bible-studies/bible-studies.slice';

/** Asks whether the student was baptized after this study, and for notes. */
@Component({
  selector: 'bible-study-details-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
  ],
  template: `
    <ion-header app-page-header heading="ADDITIONAL STUDY DETAILS" toolbarColor="primary"></ion-header>
    <ion-content>
      <form [formGroup]="bibleStudyDetailsForm">
        <ion-list>
          <ion-item lines="none">
            <ion-label class="ion-text-wrap">Was the student baptized after this study?</ion-label>
          </ion-item>
          <ion-item>
            <ion-input
              type="date"
              label="Baptism Date"
              labelPlacement="stacked"
              placeholder="Baptism Date"
              [min]="earliest"
              [max]="latest"
              formControlName="baptismDate"
            ></ion-input>
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              aria-label="Remove baptism date"
              (click)="removeBaptism()"
            >
              <ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
          <ion-item>
            <ion-textarea
              label="Notes"
              labelPlacement="stacked"
              placeholder="Any additional notes from this study?"
              [autoGrow]="true"
              formControlName="notes"
            ></ion-textarea>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button slot="start" [disabled]="bibleStudyDetailsForm.invalid" (click)="save()">
          <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>Save
        </ion-button>
        <ion-button slot="end" color="medium" aria-label="Close" (click)="cancel()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class BibleStudyDetailsPage implements OnInit {
  static modalName(): string {
    return 'Additional Study Details';
  }

  /** The study being marked attended, handed in by the opener. */
  bibleStudy: BibleStudy | null = null;
  readonly pageTitle = PageTitle.BibleStudyDetailsModal;
  /**
   * A plain "YYYY-MM-DD" text, the format that a date input takes for its bounds.
   */
  readonly earliest = '2012-01-01';
  /**
   * Today as a local day, fixed when the modal is created. The ISO text is in UTC and may already
   * show another day: at 22:00 on 5 March in UTC-5 it reads 6 March, 03:00, so cutting off its
   * first ten characters would allow tomorrow.
   */
  readonly latest = localDayOf(new Date().toISOString());
  /**
   * Neither control has a validator, since a study may be followed by no baptism and no notes.
   * Both start as null, and the date is never prefilled from the study.
   */
  readonly bibleStudyDetailsForm = new FormGroup({
    baptismDate: new FormControl<string | null>(null),
    notes: new FormControl<string | null>(null),
  });

  /**
   * Needs pageTitle from above and is needed by close below, so the order of these fields matters.
   */
  private readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly close = injectModalClose(this.trackError);

  constructor() {
    // Registers the icons that the template refers to by name. Here close is the imported icon,
    // while the close of the instance is the function that ends the modal.
    addIcons({ checkmark, close, remove });
  }

  /** Starts from the study's notes, so saving without typing keeps them. */
  ngOnInit(): void {
    // The study is null unless the opener hands one in; then there are no notes to copy and the
    // form simply starts empty.
    const notes = this.bibleStudy?.notes;
    if (typeof notes === 'string' && notes !== '') this.bibleStudyDetailsForm.controls.notes.setValue(notes);
  }

  removeBaptism(): void {
    // Empties only the date; notes already typed stay. From here save answers with baptismDate
    // null, meaning no baptism.
    this.bibleStudyDetailsForm.controls.baptismDate.setValue(null);
  }

  /**
   * Closes with an answer even if nothing was entered, which keeps "saved without details"
   * distinct from cancel, where the result is undefined.
   */
  async save(): Promise<void> {
    const { baptismDate, notes } = this.bibleStudyDetailsForm.getRawValue();
    // The two operators differ on purpose of the result: an emptied date input may hold '', which
    // || turns into null, whereas ?? lets '' through for notes. So notes that were deleted come
    // back as '' and notes never filled come back as null.
    const answer: BibleStudyAttendDetails = { baptismDate: baptismDate || null, notes: notes ?? null };
    await this.close(answer, 'Edit Bible Study');
  }

  /**
   * Drops whatever was entered; the undefined result carries neither date nor notes.
   */
  async cancel(): Promise<void> {
    await this.close(undefined, 'Dismiss Edit Bible Study Modal');
  }
}
