/*
 * Collects a new bible study in four steps: basic info, study, teacher and confirmation. The host
 * drives it from outside through two click counters, and the form answers with outputs for the
 * current step, scrolling, errors and the finished result. Picking a study or teacher stores it in
 * the form and moves on by itself, and the right button on the last step emits the result instead
 * of moving. The search texts live in the store, which outlasts the form, so they are cleared both
 * when it opens and when it goes away.
 */
import { CdkStep, StepperSelectionEvent } from '@angular/cdk/stepper';
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { personAdd, removeCircle } from 'ionicons/icons';

import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { AvatarListComponent } from '../../../components/avatar-list/avatar-list.component';
import { GenderPipe } from '../../../pipes/gender.pipe';
import { toTwelveHour } from '../../../store/bible-studies/bible-study.model';
import type { ChurchMemberListItem } from '../../../store/church-members/church-member.model';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import type { ManagementUser } from '../../../store/management-users/management-user.model';
import { StudiesActions, Study } from '../../../store/studies/studies.slice';
import type { Student, StudentFormValue } from '../../../store/students/student.model';
import { StudentFormOpener } from '../add-student-modal/student-form.opener';
import { BibleStudyFormDetails, BibleStudyFormResult } from './bible-study-record';
import { FormStepperComponent } from './form-stepper.component';

/**
 * Indexed by step, so the order must match the steps in the template. A further step needs a title
 * here and a new limit in `next`.
 */
export const EDITING_PAGE_TITLES = ['BASIC INFO', 'STUDY SELECTION', 'TEACHER SELECTION', 'CONFIRMATION'];

/** Time of day "HH:mm" snapped down to a quarter hour. */
export function quarterHour(time: string): string {
  // The pattern is not tied to the end, so seconds are accepted and dropped. Empty, null or
  // unparsable input gives an empty string.
  const match = /^(\d{2}):(\d{2})/.exec(time ?? '');
  if (!match) return '';
  // For "10:37", 37 / 15 is rounded down to 2, and 2 * 15 gives "10:30". For "09:05" the result is
  // 0, which `padStart` turns into "09:00".
  return `${match[1]}:${String(Math.floor(Number(match[2]) / 15) * 15).padStart(2, '0')}`;
}

@Component({
  selector: 'add-bible-study-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CdkStep,
    FormStepperComponent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    AvatarListComponent,
  ],
  styleUrl: './add-bible-study-form.component.scss',
  templateUrl: './add-bible-study-form.component.html',
})
export class AddBibleStudyFormComponent implements OnInit, OnDestroy {
  /**
   * The default is the moment this form is created, written in UTC.
   */
  readonly date = input<string | null>(new Date().toISOString());
  /**
   * A running count of clicks, not an event: the step moves when the number changes to another
   * positive value. Sending the same number twice does nothing.
   */
  readonly leftButtonClick = input<number | null | undefined>();
  readonly rightButtonClick = input<number | null | undefined>();
  readonly managementUser = input<ManagementUser | null | undefined>();
  readonly studies = input<readonly Study[] | null | undefined>([]);
  readonly teachers = input<readonly ChurchMemberListItem[] | null | undefined>([]);

  readonly saveBibleStudy = output<BibleStudyFormResult>();
  readonly selectedIndexChange = output<number>();
  readonly scrollTop = output<void>();
  /**
   * Carries errors from the modals and from the student form, so the host decides how they are
   * reported.
   */
  readonly formError = output<unknown>();

  private readonly store = inject(Store);
  private readonly modals = injectModalOpener((error) => this.formError.emit(error));
  private readonly studentForms = inject(StudentFormOpener);
  private readonly gender = new GenderPipe();
  /**
   * A required query throws when it is read before the view has resolved it, so `stepper()`
   * belongs in handlers and not in the constructor body.
   */
  readonly stepper = viewChild.required(FormStepperComponent);

  /**
   * `Validators.required` lets a location of blanks through, so the pattern also asks for one
   * character that is not white space. `studentName` is display text; `student` is the control
   * that decides whether a student has been chosen.
   */
  readonly bibleStudyForm = inject(FormBuilder).group({
    id: [null as number | null],
    requesterId: [null as number | null],
    details: inject(FormBuilder).group({
      studentName: [''],
      student: [null as Student | StudentFormValue | null, Validators.required],
      location: [null as string | null, [Validators.required, Validators.pattern(/\S/)]],
      time: [null as string | null, Validators.required],
      invitedBy: [null as string | null],
    }),
    study: [null as Study | null, Validators.required],
    teacher: [null as ChurchMemberListItem | null, Validators.required],
  });

  readonly selectedIndex = signal(0);
  readonly editingPageTitle = signal(EDITING_PAGE_TITLES[0]);
  /**
   * Mirrors the `studentName` control as a signal; `setStudent` and `removeStudent` must change
   * both together.
   */
  readonly studentName = signal('');
  readonly studyTitle = (study: Study) => study.title ?? '';
  readonly teacherTitle = (teacher: ChurchMemberListItem) => teacher.displayName;
  readonly teacherSubtitle = (teacher: ChurchMemberListItem) => teacher.churchName;

  constructor() {
    addIcons({ personAdd, removeCircle });
    effect(() => {
      const count = this.leftButtonClick();
      // The first run usually sees no count or zero and does nothing.
      if (count && count > 0) untracked(() => this.stepper().previous());
    });
    effect(() => {
      const count = this.rightButtonClick();
      // `next` reads `selectedIndex`. Without `untracked` that signal would become a dependency,
      // and each step change would run the effect again with the old count and skip ahead.
      if (count && count > 0) untracked(() => this.next());
    });
  }

  ngOnInit(): void {
    this.onCancelFilterStudies();
    this.onCancelFilterTeachers();
  }

  ngOnDestroy(): void {
    this.onCancelFilterStudies();
    this.onCancelFilterTeachers();
  }

  /** The result with the signed-in user as requester. */
  result(): BibleStudyFormResult {
    // The raw value includes disabled controls, which `value` would leave out.
    const value = this.bibleStudyForm.getRawValue();
    return {
      ...value,
      details: value.details as BibleStudyFormDetails,
      requesterId: this.managementUser()?.id ?? null,
      date: this.date(),
    };
  }

  private next(): void {
    // Index 3 is the confirmation step, so the first three steps move on and the last one saves.
    // The index is the one recorded by `editingTabChange`.
    if (this.selectedIndex() > 2) this.saveBibleStudy.emit(this.result());
    else this.stepper().next();
  }

  editingTabChange(event: StepperSelectionEvent): void {
    // The signals are set before the outputs fire, so a host that reads the form while handling
    // them finds the new step.
    this.selectedIndex.set(event.selectedIndex);
    this.editingPageTitle.set(EDITING_PAGE_TITLES[event.selectedIndex] ?? '');
    this.selectedIndexChange.emit(event.selectedIndex);
    this.scrollTop.emit();
  }

  /** Holds the student; a created one (with its id) replaces the one typed in. */
  setStudent(student: Student | StudentFormValue): void {
    const name = `${student.firstName ?? ''} ${student.lastName ?? ''}`;
    // `patchValue` touches these two controls alone; location, time and inviter keep what was
    // entered.
    this.bibleStudyForm.controls.details.patchValue({ studentName: name, student });
    this.studentName.set(name);
  }

  async selectStudent(): Promise<void> {
    const data = await this.modals.result<Student>({
      component: {
        load: () => import('../search-student-modal/search-student-modal.page').then((m) => m.SearchStudentModalPage),
      },
      where: 'selectStudent',
    });
    // Closing the search without a choice gives no student object, and the one already held stays.
    // The type argument is not checked at run time, hence the `typeof` test.
    if (data && typeof data === 'object') this.setStudent(data);
  }

  async addNewStudent(): Promise<void> {
    // The signed-in user's church is passed along for the new student, or null while no user is
    // known.
    const student = await this.studentForms.open({ churchId: this.managementUser()?.churchId ?? null }, (error) =>
      this.formError.emit(error),
    );
    if (student) this.setStudent(student);
  }

  removeStudent(): void {
    // With `student` back at null its required validator fails, so the form is invalid until
    // another student is set.
    this.bibleStudyForm.controls.details.patchValue({ studentName: '', student: null });
    this.studentName.set('');
  }

  setTime(event: Event): void {
    const input = event.target as HTMLInputElement;
    const time = quarterHour(input.value);
    // Shows the snapped time in the field, so that the user sees what is stored: typing 10:37
    // leaves 10:30. An empty field is not written to.
    if (input.value && time !== input.value) input.value = time;
    // An empty string is stored as null, which the required validator rejects.
    this.bibleStudyForm.controls.details.controls.time.setValue(time || null);
  }

  selectSermon(study: Study): void {
    // Stored before the step changes, so the next step already finds the study in the form.
    this.bibleStudyForm.controls.study.setValue(study);
    this.stepper().next();
  }

  selectTeacher(teacher: ChurchMemberListItem): void {
    this.bibleStudyForm.controls.teacher.setValue(teacher);
    this.stepper().next();
  }

  onFilterStudies(query: string): void {
    // Nothing is filtered here: the text goes to the store, while the entries come in through the
    // `studies` input.
    this.store.dispatch(new StudiesActions.SetQueryString(query));
  }

  onCancelFilterStudies(): void {
    this.store.dispatch(new StudiesActions.SetQueryString(''));
  }

  onFilterTeachers(query: string): void {
    this.store.dispatch(new ChurchMembersActions.SetQueryString(query));
  }

  onCancelFilterTeachers(): void {
    // An empty text stands for no filter; `ngOnInit` and `ngOnDestroy` use this too.
    this.store.dispatch(new ChurchMembersActions.SetQueryString(''));
  }

  getFormattedTime(time: string | null | undefined): string {
    return time ? toTwelveHour(time) : '';
  }

  /** "31-40 yrs old, Hispanic, Female": each part only when the student has it. */
  describe(student: Partial<Student> | null | undefined): string {
    if (!student) return '';
    // The commas belong to the first two entries, since `join` adds just the spaces.
    const parts: string[] = [];
    if (student.ageRange) parts.push(`${student.ageRange} yrs old,`);
    if (student.ethnicity) parts.push(`${student.ethnicity},`);
    if (student.gender) parts.push(this.gender.transform(student.gender));
    return parts.join(' ');
  }
}
