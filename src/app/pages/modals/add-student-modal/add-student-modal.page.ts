/*
 * Shows a reactive form for a student, prefilled from the navigation parameters, and closes the
 * modal with the raw form values or with undefined. The form group holds the data; signals mirror
 * its values, validity and touched names so that the OnPush template can follow them. The church
 * is not typed in: a second modal picks it, and the choice goes to the form control, to the signal
 * behind the displayed text and to the store. The navigation parameters must be set before
 * ngOnInit, because the form is filled from them there and not again.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { caretDown, checkmark, close, remove } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { ModalProps } from '../../../app/overlay-controllers';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { PageTitle } from '../../../app/page-title';
import { getStringPropertyValue } from '../../../shared/property-readers';
import { pageErrorTitle } from '../../../store/application-insights';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { Church } from '../../../store/churches/church.model';
import { selectAllChurches } from '../../../store/churches/churches.selectors';
import { ChurchesActions } from '../../../store/churches/churches.slice';
import { Student, StudentFormValue } from '../../../store/students/student.model';
import { SelectChurchModalPage } from '../select-church-modal/select-church-modal.page';
import { AGE_RANGE_OPTIONS, GENDER_OPTIONS, LANGUAGE_OPTIONS, formValueOf, requiredValue } from './student-form';

/** Enters a new student or changes one; hands the form's ten fields back to the opener, which sends them. */
type StudentFormParameter = Student | StudentFormValue | null | undefined;

/** A saved student's form is titled with the student's name; a new one's is "Add Student". */
function studentFormTitle(student: StudentFormParameter): string {
  // The parameter comes from untyped modal props, so anything that is not an object is titled as a
  // new student.
  if (!student || typeof student !== 'object') return 'Add Student';
  const value = formValueOf(student);
  // The id decides, not the presence of a student: { id: 7, firstName: 'Ann' } gives "Edit Ann's
  // Details", while values handed in with id null, such as those of a refused create, give "Add
  // Student".
  return value.id !== null ? `Edit ${value.firstName}'s Details` : 'Add Student';
}

@Component({
  selector: 'app-add-student-modal',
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
    IonNote,
    IonButton,
    IonIcon,
    IonFooter,
  ],
  styles: `
    .required-note {
      display: block;
      padding: 0 16px 8px;
    }
  `,
  template: `
    <ion-header app-page-header [heading]="viewTitle().toUpperCase()"></ion-header>
    <ion-content>
      <form [formGroup]="studentForm" autocomplete="off">
        <ion-list>
          <ion-item button detail="false" data-test="select-church" (click)="selectChurch()">
            <ion-label>
              <p>Church *</p>
              <h2>{{ churchText() }}</h2>
            </ion-label>
            <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
          </ion-item>
          @if (showRequired('churchId')) {
            <ion-note color="danger" class="required-note">Required</ion-note>
          }
          <ion-item>
            <ion-input label="First Name *" labelPlacement="stacked" formControlName="firstName"></ion-input>
          </ion-item>
          @if (showRequired('firstName')) {
            <ion-note color="danger" class="required-note">Required</ion-note>
          }
          <ion-item>
            <ion-input label="Last Name" labelPlacement="stacked" formControlName="lastName"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select
              label="Gender *"
              labelPlacement="stacked"
              interface="action-sheet"
              formControlName="gender"
              (ionDismiss)="touch('gender')"
            >
              @for (option of genders; track option.value) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          @if (showRequired('gender')) {
            <ion-note color="danger" class="required-note">Required</ion-note>
          }
          <ion-item>
            <ion-input
              label="Baptism Date"
              labelPlacement="stacked"
              type="date"
              formControlName="baptismDate"
            ></ion-input>
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              aria-label="Remove baptism date"
              data-test="remove-baptism-date"
              [disabled]="!formValue().baptismDate"
              (click)="removeBaptismDate()"
            >
              <ion-icon slot="icon-only" name="remove" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
          <ion-item>
            <ion-select label="Age Range" labelPlacement="stacked" interface="action-sheet" formControlName="ageRange">
              @for (option of ageRanges; track option.value) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input label="Ethnicity" labelPlacement="stacked" formControlName="ethnicity"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select label="Language" labelPlacement="stacked" interface="action-sheet" formControlName="language">
              @for (language of languages; track language) {
                <ion-select-option [value]="language">{{ language }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button id="add-student-modal-add-button" slot="start" [disabled]="!formValid()" (click)="save()">
          <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>
          Save
        </ion-button>
        <ion-button slot="end" fill="clear" aria-label="Close" (click)="cancel()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddStudentModalPage implements OnInit, OnDestroy {
  /**
   * Works from the props alone, so the name can be had without an instance. It shares
   * studentFormTitle with viewTitle, which keeps the modal's name and its heading in step.
   */
  static modalName(props: ModalProps): string {
    return studentFormTitle(props['student'] as StudentFormParameter);
  }

  readonly pageTitle = PageTitle.AddStudentModal;
  readonly genders = GENDER_OPTIONS;
  readonly ageRanges = AGE_RANGE_OPTIONS;
  readonly languages = LANGUAGE_OPTIONS;

  /** Navigation parameter: the student to edit, or a new student's values to start from (no id). */
  student?: StudentFormParameter;
  /** Navigation parameter: the church of a new student. */
  churchId?: number | null;

  private readonly store = inject(Store);
  /**
   * Field initializers run from top to bottom: this one needs pageTitle above it, and close and
   * modals below need trackError. Keep that order.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly close = injectModalClose(this.trackError);
  private readonly modals = injectModalOpener(this.trackError);
  private readonly churches = this.store.selectSignal(selectAllChurches);

  /**
   * The group's keys must stay equal to those formValueOf returns, since setValue throws on a
   * missing or an extra key. The controls archived and id have no input in the template; they only
   * carry the student's values through to save. Both names are non-nullable, so an empty name is
   * '' while the other empty fields are null.
   */
  readonly studentForm = new FormGroup({
    ageRange: new FormControl<string | null>(null),
    archived: new FormControl<boolean>(false, { nonNullable: true }),
    baptismDate: new FormControl<string | null>(null),
    churchId: new FormControl<number | null>(null, requiredValue),
    firstName: new FormControl<string>('', { nonNullable: true, validators: requiredValue }),
    ethnicity: new FormControl<string | null>(null),
    language: new FormControl<string | null>(null),
    gender: new FormControl<string | null>(null, requiredValue),
    id: new FormControl<number | null>(null),
    lastName: new FormControl<string>('', { nonNullable: true }),
  });

  /**
   * Starts as "Add Student"; only initializeForm changes it, so a form opened without a student
   * keeps this title.
   */
  readonly viewTitle = signal(studentFormTitle(undefined));
  readonly selectedChurch = signal<Church | undefined>(undefined);
  /**
   * Gives for example "Grace, Texas" for the chosen church, and an empty text while none is chosen
   * or found.
   */
  readonly churchText = computed(() => {
    const church = this.selectedChurch();
    return church ? `${getStringPropertyValue(church, 'name')}, ${getStringPropertyValue(church, 'state')}` : '';
  });
  /**
   * valueChanges does not emit on subscription, so startWith supplies the synchronous first value
   * that requireSync demands; without it toSignal would throw. What is emitted gets ignored in
   * favour of getRawValue, which also includes disabled controls.
   */
  readonly formValue = toSignal(
    this.studentForm.valueChanges.pipe(
      startWith(null),
      map(() => this.studentForm.getRawValue()),
    ),
    { requireSync: true },
  );
  /**
   * The valid property is no signal, so formValue is read first, and its result dropped, just to
   * make this recompute on each value change. Without that read the Save button would keep its
   * first state.
   */
  readonly formValid = computed(() => (this.formValue(), this.studentForm.valid));
  /** Fields the user has left or tried; "Required" shows under them while missing. */
  private readonly touched = signal<ReadonlySet<string>>(new Set());

  constructor() {
    // The template names these icons by string, with caretDown becoming "caret-down". Here close
    // is the imported icon, not the method this.close.
    addIcons({ caretDown, checkmark, close, remove });
    // Whether a control is touched is a plain property, which signals cannot see, so the names are
    // copied into one. Called without an argument, takeUntilDestroyed needs an injection context,
    // which is why the subscription is made in the constructor.
    this.studentForm.events.pipe(takeUntilDestroyed()).subscribe(() => {
      const names = Object.entries(this.studentForm.controls)
        .filter(([, control]) => control.touched)
        .map(([name]) => name);
      // A new Set never equals the old one and would notify on every form event, so it is set only
      // when the count differs. Comparing sizes is enough because nothing in this class makes a
      // control untouched again: going from firstName alone to firstName and gender is 1 against
      // 2.
      if (names.length !== this.touched().size) this.touched.set(new Set(names));
    });
  }

  /** Filled once per opening: returning from the church picker must not undo what was typed. */
  ngOnInit(): void {
    const student = this.student;
    if (student && typeof student === 'object') {
      this.initializeForm(student);
    } else {
      // An absent churchId becomes null here, because churchOf treats only null as "no church".
      this.initializeNewStudentForm(this.churchId ?? null);
    }
  }

  ngOnDestroy(): void {
    // The current church id set by selectChurch lives in the store and would outlast this
    // component. The action is dispatched after a save and a cancel alike, even if no church was
    // picked.
    this.store.dispatch(new ChurchesActions.ClearCurrentId());
  }

  /**
   * Passes the record through formValueOf first, since a stored student may lack fields or carry
   * others, and setValue accepts exactly the ten keys of the group.
   */
  initializeForm(student: Student | StudentFormValue): void {
    const value = formValueOf(student);
    this.studentForm.setValue(value);
    this.viewTitle.set(studentFormTitle(student));
    // If the id is not among the loaded churches, the displayed text stays empty although the
    // control holds the id and counts as filled.
    this.selectedChurch.set(this.churchOf(value.churchId));
  }

  /**
   * Sets the church alone; the other controls keep their defaults. With null the required churchId
   * stays invalid, so Save is disabled until a church is picked.
   */
  initializeNewStudentForm(churchId: number | null): void {
    this.studentForm.controls.churchId.setValue(churchId);
    this.selectedChurch.set(this.churchOf(churchId));
  }

  /**
   * The formValue comparison is always true; it is there so that the template depends on the value
   * signal and checks the plain invalid property again after each change. Dropping it could leave
   * "Required" standing under a field that has since been filled.
   */
  showRequired(field: 'churchId' | 'firstName' | 'gender'): boolean {
    return this.touched().has(field) && this.formValue() !== undefined && this.studentForm.controls[field].invalid;
  }

  /**
   * Called when the gender sheet is dismissed, so closing it without a choice also counts as
   * having tried the field.
   */
  touch(field: 'gender'): void {
    this.studentForm.controls[field].markAsTouched();
  }

  /**
   * Waits for the church picker, then updates the displayed church, the store's current id and the
   * form control together, so that the three agree.
   */
  async selectChurch(): Promise<void> {
    const churchControl = this.studentForm.controls.churchId;
    const data = await this.modals.result<Church>({
      component: SelectChurchModalPage,
      where: 'AddStudentModal.selectChurch.present()',
    });
    // A picker closed without a choice returns no object, and the church chosen before is kept.
    if (data && typeof data === 'object') {
      this.selectedChurch.set(data);
      this.store.dispatch(new ChurchesActions.SetCurrentId(data.id));
      churchControl.setValue(data.id);
    }
    // Reached with or without a choice, but only after the picker has closed and the value is in
    // place, so a church just picked is not flagged as missing.
    churchControl.markAsTouched();
  }

  removeBaptismDate(): void {
    this.studentForm.controls.baptismDate.setValue(null);
  }

  /**
   * The button is disabled for an invalid form, and this check covers calls that do not come
   * through it. The raw value includes the id: null for a new student, the original id for an
   * edit.
   */
  save(): void {
    if (this.studentForm.invalid) return;
    const value: StudentFormValue = this.studentForm.getRawValue();
    void this.close(value, 'Save New Student', this.pageTitle);
  }

  cancel(): void {
    // Closing with undefined is what tells StudentFormOpener that there is nothing to send.
    void this.close(undefined, 'Dismiss Add Student Modal', this.pageTitle);
  }

  /**
   * Looks in the churches as they are loaded at the moment of the call; a list that arrives later
   * does not update selectedChurch.
   */
  private churchOf(churchId: number | null): Church | undefined {
    return churchId === null ? undefined : this.churches().find((church) => church.id === churchId);
  }
}
