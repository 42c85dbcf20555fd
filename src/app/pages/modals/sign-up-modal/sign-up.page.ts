/*
 * Collects a new user's name, email and church in a reactive form, sends them as a registration
 * and closes the modal once that succeeds. The church comes from the church picker, opened as a
 * second modal, whose list this page starts loading on init. Form state is turned into signals so
 * that the OnPush template follows changes made in code as well as by typing. A tap on Sign Up
 * leads through validation and preparedForm() to signUp(), which waits for the outcome belonging
 * to its own request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

import { ModalController } from '../../../app/overlay-controllers';
import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import {
  ChurchPickItemComponent,
  UserFieldsComponent,
  UserTextField,
} from '../../../components/user-fields/user-fields.component';
import { CloseFabComponent } from '../../../components/page-kit/close-fab.component';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { presentNotice } from '../../../shared/confirm-alert';
import { getStringPropertyValue } from '../../../shared/property-readers';
import { Church } from '../../../store/churches/church.model';
import { ChurchesActions } from '../../../store/churches/churches.slice';
import {
  NewUserRegistration,
  UserRegistrationsActions,
  userRegistrationsSlice,
} from '../../../store/user-registrations/user-registrations.slice';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { injectRequestOutcomes } from '../../../components/page-kit/request-outcome';
import { SelectChurchModalPage } from '../select-church-modal/select-church-modal.page';
import { NAME_BLANK_MESSAGE, NAME_MESSAGE, nameValidator } from './sign-up.validators';

@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-up.page.html',
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    PageHeaderComponent,
    UserFieldsComponent,
    ChurchPickItemComponent,
    CloseFabComponent,
    ReactiveFormsModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
  ],
})
export class SignUpPage implements OnInit {
  static modalName(): string {
    return 'Quostel Sign Up Form';
  }

  readonly pageTitle = 'SignUpPage';
  readonly nameMessage = NAME_MESSAGE;
  readonly nameBlankMessage = NAME_BLANK_MESSAGE;

  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter('SignUpPage Error');
  private readonly outcomes = injectRequestOutcomes();
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  /**
   * Uses trackError, so it has to be initialized after it.
   */
  private readonly modals = injectModalOpener(this.trackError);
  private readonly formBuilder = inject(FormBuilder);
  /** A sign-up is on its way; the page waits for its outcome. */
  pending = false;

  /**
   * Each name is also a control name in createForm(), so the two have to change together.
   */
  readonly fields: readonly UserTextField[] = [
    { name: 'firstName', label: 'First Name', test: 'first-name' },
    { name: 'lastName', label: 'Last Name', test: 'last-name' },
    { name: 'email', label: 'Email Address', type: 'email', test: 'email' },
  ];

  /**
   * Created after formBuilder, which createForm() reads, and before the signals below, which
   * subscribe to the form.
   */
  readonly form = this.createForm();
  /**
   * valueChanges does not emit on subscribing, so the starting value is given explicitly.
   */
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  /** The picked church's name; a pick arrives after the tap that asked for it, and is shown all the same. */
  readonly churchName = computed(() => this.formValue().churchName);
  /**
   * Serves only as a trigger for fieldErrors; the event itself is not looked at.
   */
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });
  /** The name entries' messages, again with each change of the form (a tap on Sign Up marks every entry). */
  readonly fieldErrors = computed(() => {
    // This read makes the computed run again. The dirty and valid states that showNameError reads
    // are plain properties, which signals do not track.
    this.formEvents();
    return { firstName: this.showNameError('firstName'), lastName: this.showNameError('lastName') };
  });

  constructor() {
    addIcons({ refresh });
  }

  /**
   * gender has no validator and starts as 'NA'. churchName is only for display, so it is not
   * required; churchId is, and it stays null until a church is picked.
   */
  createForm() {
    return this.formBuilder.group({
      firstName: ['', nameValidator],
      lastName: ['', nameValidator],
      email: ['', [Validators.required, Validators.email]],
      gender: ['NA'],
      churchId: [null as number | null, Validators.required],
      churchName: [''],
    });
  }

  ngOnInit(): void {
    this.store.dispatch(new ChurchesActions.BackgroundFetchAllRemoteRequest());
  }

  onRefresh(): void {
    this.store.dispatch(new ChurchesActions.FetchAllRemoteRequest());
  }

  /**
   * Gives null while the control is untouched by changes or valid, so a fresh form shows no
   * errors. After that, '   ' gives the blank message and 'Zoë' the one about characters.
   */
  showNameError(field: 'firstName' | 'lastName'): string | null {
    const control = this.form.controls[field];
    if (!control.dirty || control.valid) return null;
    return control.hasError('blank') ? this.nameBlankMessage : this.nameMessage;
  }

  /**
   * Builds the registration from a copy of the values, so ' Ann ' is sent as 'Ann' while the field
   * keeps its spaces. churchName is left out.
   */
  preparedForm(): NewUserRegistration {
    const value = this.form.getRawValue();
    return {
      churchId: value.churchId ?? null,
      email: (value.email ?? '').trim(),
      firstName: (value.firstName ?? '').trim(),
      gender: value.gender ?? 'NA',
      lastName: (value.lastName ?? '').trim(),
    };
  }

  async selectChurch(): Promise<void> {
    const data = await this.modals.result<Church>({
      component: SelectChurchModalPage,
      componentProps: { simpleList: true },
      where: 'SignUpPage',
    });
    // Closing the picker without a choice gives no object, and the church picked earlier stays.
    if (data && typeof data === 'object') {
      this.form.patchValue({ churchName: getStringPropertyValue(data, 'name'), churchId: data.id });
    }
  }

  /**
   * Ignores taps while a sign-up is pending, so that a double tap sends one registration. An
   * invalid form has all its entries marked dirty, which lets showNameError speak for fields never
   * typed in, and nothing is sent.
   */
  async onSignUpClick(): Promise<void> {
    if (this.pending) return;
    if (this.form.invalid) {
      this.form.markAllAsDirty();
      await presentNotice(
        this.alertController,
        { header: 'Sign Up Form Error', message: 'Please fill out the form completely before signing up' },
        (error) => this.trackError(error, 'SignUpPage'),
      );
      return;
    }
    void this.signUp(this.preparedForm());
  }

  /** Closes only once the service accepted the sign-up, so a refused one keeps what was typed. */
  private async signUp(registration: NewUserRegistration): Promise<void> {
    // Set before the first await, so a second tap already finds it true.
    this.pending = true;
    // The token made for this request goes out with the action and ties the outcome to it; another
    // request's result does not end the wait.
    const outcome = await this.outcomes.dispatch(
      (token) => new UserRegistrationsActions.CreateOneRemoteRequest(registration, token),
      userRegistrationsSlice,
    );
    this.pending = false;
    if (outcome.success) await this.cancel();
  }

  /**
   * Closes without a result. A failed closing is reported and not thrown on, so signUp() can await
   * this without a catch of its own.
   */
  async cancel(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.trackError(error, 'SignUpPage');
    }
  }
}
