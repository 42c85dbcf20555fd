import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  OnDestroy,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { caretDown, close } from 'ionicons/icons';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import {
  DEFAULT_ID,
  getBooleanPropertyValue,
  getCountPropertyValue,
  getIdPropertyValue,
  getPropertyValue,
  getStringPropertyValue,
} from '../../../shared/property-readers';
import { pageErrorTitle } from '../../../store/application-insights';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import {
  BibleStudy,
  localDayOf,
  startOfLocalDay,
  studentNameOf,
  toTwentyFourHour,
} from '../../../store/bible-studies/bible-studies.slice';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectPreacher } from '../../../store/church-members/church-members.selectors';
import { selectAllStudies } from '../../../store/studies/studies.selectors';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import type { Student } from '../../../store/students/students.slice';

const FLAGS = ['approved', 'attended'] as const;
const TEXTS = [
  'createdDate',
  'churchName',
  'date',
  'invitedBy',
  'location',
  'notes',
  'parentChurchName',
  'preacherName',
  'time',
  'updatedDate',
] as const;
const IDS = [
  'churchId',
  'groupId',
  'id',
  'parentChurchId',
  'requesterId',
  'studentId',
  'studyId',
  'teacherId',
  'teamId',
] as const;
const VALUES = ['metadata', 'student', 'study'] as const;

/** The controls a user changes; Clear empties only these. */
const EDITABLE = [
  'student',
  'studentId',
  'teacherId',
  'preacherName',
  'studyId',
  'date',
  'location',
  'time',
  'invitedBy',
  'notes',
] as const;

/** The member fields a new teacher brings into the study. */
const TEACHER_FIELDS = ['churchId', 'churchName', 'groupId', 'teamId', 'parentChurchId', 'parentChurchName'] as const;

const CONTROL_ORDER = [
  'approved',
  'attended',
  'createdDate',
  'churchId',
  'churchName',
  'date',
  'groupId',
  'id',
  'invitedBy',
  'location',
  'notes',
  'metadata',
  'parentChurchId',
  'parentChurchName',
  'preacherName',
  'requesterId',
  'student',
  'studentId',
  'study',
  'studyId',
  'studyRating',
  'teacherId',
  'teamId',
  'time',
  'updatedDate',
] as const;
type ControlName = (typeof CONTROL_ORDER)[number];

/** A chosen record id: not empty and not the readers' placeholder. */
function chosenId(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return value === null || value === undefined || value === '' || value === DEFAULT_ID ? { required: true } : null;
}

const REQUIRED: Partial<Record<ControlName, (control: AbstractControl) => ValidationErrors | null>> = {
  studentId: chosenId,
  teacherId: chosenId,
  studyId: chosenId,
  date: Validators.required,
  location: Validators.required,
  time: Validators.required,
};

function buildForm(): FormGroup<Record<ControlName, FormControl<unknown>>> {
  const controls = {} as Record<ControlName, FormControl<unknown>>;
  for (const name of CONTROL_ORDER) controls[name] = new FormControl<unknown>(null, REQUIRED[name] ?? null);
  return new FormGroup(controls);
}

const loadSearchStudentModal = () =>
  import('../search-student-modal/search-student-modal.page').then((m) => m.SearchStudentModalPage);
const loadSelectTeacherModal = () =>
  import('../select-teacher-modal/select-teacher-modal.page').then((m) => m.SelectTeacherModalPage);

/** Changes one scheduled bible study; Save hands the edited record back to the opener. */
@Component({
  selector: 'edit-bible-study-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonFooter,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>EDIT BIBLE STUDY</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="bibleStudyForm">
        <ion-list id="edit-bible-study-modal-list">
          <ion-item button detail="false" (click)="selectStudent()">
            <ion-label position="stacked">Student *</ion-label>
            <ion-label class="picked-student">{{ studentName() || 'Not Specified' }}</ion-label>
            <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
          </ion-item>
          <ion-item button detail="false" (click)="selectTeacher()">
            <ion-label position="stacked">Teacher *</ion-label>
            <ion-label class="picked-teacher">{{ teacher()?.displayName ?? '' }}</ion-label>
            <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
          </ion-item>
          <ion-item>
            <ion-select label="Study *" labelPlacement="stacked" interface="action-sheet" formControlName="studyId">
              @for (study of studies(); track study.id) {
                <ion-select-option [value]="study.id">{{ study.title }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input
              type="date"
              label="Date *"
              labelPlacement="stacked"
              min="2017-01-01"
              placeholder="What day is the bible study?"
              formControlName="date"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Study Location *" labelPlacement="stacked" formControlName="location"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              type="time"
              step="900"
              label="Time *"
              labelPlacement="stacked"
              placeholder="What time is the bible study?"
              formControlName="time"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Invited By" labelPlacement="stacked" formControlName="invitedBy"></ion-input>
          </ion-item>
          <ion-item>
            <ion-textarea
              label="Notes"
              labelPlacement="stacked"
              [autoGrow]="true"
              formControlName="notes"
            ></ion-textarea>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="edit-bible-study-buttons">
          <ion-button color="medium" (click)="createForm()">Clear</ion-button>
          <ion-button id="edit-bible-study-modal-add-button" [disabled]="invalid() || saving()" (click)="save()"
            >Save</ion-button
          >
          <ion-button color="medium" aria-label="Close" (click)="cancel()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .edit-bible-study-buttons {
      display: flex;
      gap: 4px;
      padding: 0 4px;
    }
    .edit-bible-study-buttons ion-button {
      flex: 1;
    }
  `,
})
export class EditBibleStudyModalPage implements OnInit, OnDestroy {
  /** The study to change, handed in by the opener. */
  bibleStudy: BibleStudy | null = null;
  readonly pageTitle = PageTitle.EditBibleStudyModal;
  readonly bibleStudyForm = buildForm();

  private readonly store = inject(Store);
  private readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly modalController = inject(ModalController);
  private readonly modals = injectModalOpener(this.trackError);
  readonly teacher = this.store.selectSignal(selectPreacher);
  readonly studies = this.store.selectSignal(selectAllStudies);
  readonly studentName = signal('');
  readonly invalid = signal(true);
  readonly saving = signal(false);

  constructor() {
    addIcons({ caretDown, close });
    this.bibleStudyForm.statusChanges.subscribe(() => this.invalid.set(this.bibleStudyForm.invalid));
    this.bibleStudyForm.controls.student.valueChanges.subscribe((student) =>
      this.studentName.set(studentNameOf({ student })),
    );
    this.bibleStudyForm.controls.studyId.valueChanges.subscribe((id) => this.takeStudy(id));
    // The teacher's name follows the picked member; without one it keeps what it has.
    effect(() => {
      const name = this.teacher()?.displayName;
      if (name) untracked(() => this.bibleStudyForm.controls.preacherName.setValue(name));
    });
  }

  /** The form is filled once per opening, so a pick never undoes what was typed. */
  ngOnInit(): void {
    this.initializeForm();
  }

  ngOnDestroy(): void {
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
  }

  createForm(): void {
    for (const name of EDITABLE) this.bibleStudyForm.controls[name].setValue(null);
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
    this.invalid.set(this.bibleStudyForm.invalid);
  }

  initializeForm(): void {
    const record = this.bibleStudy;
    const values: Partial<Record<ControlName, unknown>> = {};
    for (const name of FLAGS) values[name] = getBooleanPropertyValue(record, name);
    for (const name of TEXTS) values[name] = getStringPropertyValue(record, name);
    for (const name of IDS) values[name] = getIdPropertyValue(record, name);
    for (const name of VALUES) values[name] = getPropertyValue(record, name, null);
    values.studyRating = getCountPropertyValue(record, 'studyRating');
    values.time = toTwentyFourHour(values.time);
    values.date = localDayOf(values.date);
    this.bibleStudyForm.setValue(values as Record<ControlName, unknown>, { emitEvent: false });
    this.studentName.set(studentNameOf(record));
    this.invalid.set(this.bibleStudyForm.invalid);
    const teacherId = values.teacherId;
    if (teacherId !== DEFAULT_ID && teacherId !== 0) {
      this.store.dispatch(new ChurchMembersActions.SetPreacherId(teacherId as number));
    }
  }

  async selectStudent(): Promise<void> {
    const student = await this.modals.result<Student>({
      component: { load: loadSearchStudentModal },
      componentProps: {},
      where: 'selectStudent.modal.present()',
    });
    if (!student) return;
    this.bibleStudyForm.patchValue({ student, studentId: student.id });
  }

  async selectTeacher(): Promise<void> {
    const member = await this.modals.result<ChurchMember>({
      component: { load: loadSelectTeacherModal },
      componentProps: {},
      where: 'EditBibleStudy.selectTeacher.present()',
    });
    if (!member) return;
    this.store.dispatch(new ChurchMembersActions.SetPreacherId(member.id));
    const changes: Partial<Record<ControlName, unknown>> = { teacherId: member.id };
    for (const name of TEACHER_FIELDS) changes[name] = member[name] ?? null;
    if (member.displayName) changes.preacherName = member.displayName;
    this.bibleStudyForm.patchValue(changes);
  }

  save(): Promise<void> {
    if (this.bibleStudyForm.invalid || this.saving()) return Promise.resolve();
    this.saving.set(true);
    const value = this.bibleStudyForm.getRawValue();
    const record = { ...value, date: startOfLocalDay(String(value.date ?? '')) } as unknown as BibleStudy;
    return this.close(record, 'Edit Bible Study');
  }

  cancel(): Promise<void> {
    return this.close(undefined, 'Dismiss Edit Bible Study Modal');
  }

  /** A study picked from the catalogue replaces the embedded one. */
  private takeStudy(id: unknown): void {
    const study = this.studies().find((entry) => entry.id === id);
    if (study && getPropertyValue(this.bibleStudyForm.controls.study.value, 'id', null) !== id) {
      this.bibleStudyForm.controls.study.setValue(study);
    }
  }

  private async close(record: BibleStudy | undefined, where: string): Promise<void> {
    try {
      await this.modalController.dismiss(record);
    } catch (error) {
      this.saving.set(false);
      this.trackError(error, where);
    }
  }
}
