/*
 * Keeps a reactive form and a few signals in step while one study record is edited. initializeForm
 * copies the record into the form, the student and teacher pickers patch it, and save builds the
 * result from the form's raw values, so the record handed in is not written to here. The chosen
 * teacher also lives in the store as a preacher id: the teacher signal reads the member back from
 * there, and an effect copies the display name into the form. That id outlives the modal, so it is
 * set on opening or picking and cleared on destroy.
 */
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
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { caretDown, close } from 'ionicons/icons';

import { PageTitle } from '../../../app/page-title';
import { DEFAULT_ID, getPropertyValue } from '../../../shared/property-readers';
import { pageErrorTitle } from '../../../store/application-insights';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { BibleStudy, startOfLocalDay, studentNameOf } from '../../../store/bible-studies/bible-studies.slice';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { selectPreacher } from '../../../store/church-members/church-members.selectors';
import { selectAllStudies } from '../../../store/studies/studies.selectors';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import type { Student } from '../../../store/students/students.slice';
import { buildForm, ControlName, EDITABLE, formValuesOf, TEACHER_FIELDS } from './edit-bible-study-form';

/**
 * The picker pages are imported on demand, so their code is fetched when a picker is first opened
 * and not along with this modal.
 */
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
    PageHeaderComponent,
    IonToolbar,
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
  templateUrl: './edit-bible-study-modal.page.html',
  styleUrl: './edit-bible-study-modal.page.scss',
})
export class EditBibleStudyModalPage implements OnInit, OnDestroy {
  static modalName(): string {
    return 'Edit Bible Study';
  }

  /** The study to change, handed in by the opener. */
  bibleStudy: BibleStudy | null = null;
  readonly pageTitle = PageTitle.EditBibleStudyModal;
  /**
   * Built as a field so that the constructor can subscribe to its controls before ngOnInit fills
   * them.
   */
  readonly bibleStudyForm = buildForm();

  private readonly store = inject(Store);
  /**
   * Field initializers run in order: trackError needs pageTitle, and both close and modals need
   * trackError.
   */
  private readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly close = injectModalClose(this.trackError);
  private readonly modals = injectModalOpener(this.trackError);
  readonly teacher = this.store.selectSignal(selectPreacher);
  readonly studies = this.store.selectSignal(selectAllStudies);
  readonly studentName = signal('');
  /**
   * A signal copy of the form's validity, because a form's own status does not notify an OnPush
   * view. It starts as true, so the form counts as invalid until initializeForm has filled it.
   */
  readonly invalid = signal(true);
  /** A close is under way: Save counts once. */
  readonly saving = this.close.closing;

  constructor() {
    addIcons({ caretDown, close });
    this.bibleStudyForm.statusChanges.subscribe(() => this.invalid.set(this.bibleStudyForm.invalid));
    // Covers picks and clearing; the first fill emits no events, so initializeForm sets the name
    // itself.
    this.bibleStudyForm.controls.student.valueChanges.subscribe((student) =>
      this.studentName.set(studentNameOf({ student })),
    );
    this.bibleStudyForm.controls.studyId.valueChanges.subscribe((id) => this.takeStudy(id));
    // The teacher's name follows the picked member; without one it keeps what it has.
    effect(() => {
      // Only the teacher signal is tracked. The write is untracked because setValue runs the
      // form's subscribers synchronously, and signals they read would otherwise become
      // dependencies of this effect.
      const name = this.teacher()?.displayName;
      if (name) untracked(() => this.bibleStudyForm.controls.preacherName.setValue(name));
    });
  }

  /** The form is filled once per opening, so a pick never undoes what was typed. */
  ngOnInit(): void {
    this.initializeForm();
  }

  /**
   * The preacher id is store state, so without this the next reader of selectPreacher would start
   * with this modal's teacher.
   */
  ngOnDestroy(): void {
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
  }

  /**
   * Empties the controls listed in EDITABLE; controls outside that list keep their values. Each
   * setValue emits, so the student name follows without being set here. The effect ignores a
   * teacher without a name, so clearing the id does not write a name back.
   */
  createForm(): void {
    for (const name of EDITABLE) this.bibleStudyForm.controls[name].setValue(null);
    this.store.dispatch(new ChurchMembersActions.ClearPreacherId());
    this.invalid.set(this.bibleStudyForm.invalid);
  }

  initializeForm(): void {
    const record = this.bibleStudy;
    const values = formValuesOf(record);
    // With emitEvent false none of the constructor's subscriptions run. That keeps takeStudy from
    // swapping the record's embedded study for the catalogue's entry during the fill, and it is
    // why the name and validity are set by hand below.
    this.bibleStudyForm.setValue(values, { emitEvent: false });
    this.studentName.set(studentNameOf(record));
    this.invalid.set(this.bibleStudyForm.invalid);
    const teacherId = values.teacherId;
    // DEFAULT_ID and 0 both count as no teacher, so the store is left alone and preacherName keeps
    // the record's text.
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
    // Without a pick the form stays exactly as it was.
    if (!student) return;
    // The object and its id are patched together so that the two controls cannot name different
    // students.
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
    // A field the new member lacks becomes null, so nothing of the previous teacher stays behind.
    // The name is the exception: a member without a displayName leaves preacherName as it is.
    for (const name of TEACHER_FIELDS) changes[name] = member[name] ?? null;
    if (member.displayName) changes.preacherName = member.displayName;
    this.bibleStudyForm.patchValue(changes);
  }

  async save(): Promise<void> {
    // Asks the form itself, not the invalid signal, and stops a second Save while the first close
    // is still running.
    if (this.bibleStudyForm.invalid || this.saving()) return;
    const value = this.bibleStudyForm.getRawValue();
    // getRawValue also includes disabled controls, which value would drop. The date control's text
    // is turned into the start of that local day. The double cast switches off type checking, so a
    // control that no longer matches BibleStudy is not caught at compile time.
    const record = { ...value, date: startOfLocalDay(String(value.date ?? '')) } as unknown as BibleStudy;
    await this.close(record, 'Edit Bible Study');
  }

  async cancel(): Promise<void> {
    await this.close(undefined, 'Dismiss Edit Bible Study Modal');
  }

  /** A study picked from the catalogue replaces the embedded one. */
  private takeStudy(id: unknown): void {
    // The comparison is strict, and an id that is not in the catalogue leaves the embedded study
    // alone. With study 3 embedded, picking 5 replaces it with the catalogue's entry, while
    // picking 3 keeps the embedded copy.
    const study = this.studies().find((entry) => entry.id === id);
    if (study && getPropertyValue(this.bibleStudyForm.controls.study.value, 'id', null) !== id) {
      this.bibleStudyForm.controls.study.setValue(study);
    }
  }
}
