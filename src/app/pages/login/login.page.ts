/*
 * Runs the login screen: it checks what the user entered and asks the store to sign them in. A
 * mock build outside production skips the checks, while any other build first wants the privacy
 * box ticked and then an address of the organisation's domain, stopping with an alert at the first
 * check that fails. The page itself does no authentication and no navigation; its outcome is a
 * dispatched action. Failures of alerts, modals and the mail client go to one error reporter that
 * carries the page's title.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';

import { appSettings, environment } from '../../../environments/environment';
import { MailClientPort } from '../../ports/mail-client/mail-client.port';
import { AdalUsersActions } from '../../store/adal-users/adal-users.actions';
import { ChurchesActions } from '../../store/churches/churches.slice';
import { PageTitle } from '../../app/page-title';
import { pageErrorTitle } from '../../store/application-insights/error-titles';
import { injectModalOpener } from '../../components/page-kit/modal-opener';
import { injectErrorReporter } from '../../components/page-kit/page-errors';

/** Subject and body of the support mail about a login problem; the mail client encodes them. */
export function supportMailMessage(appVersion: string, appLastUpdateDate: string): { subject: string; body: string } {
  // Two empty entries between the prompt and the dashes become two blank lines, because `join`
  // puts three line breaks in a row there.
  return {
    subject: `[Orvanta] Login Problem - v ${appVersion} - ${appLastUpdateDate}`,
    body: [
      '{Please describe your problem}',
      '',
      '',
      ' ---',
      ` App Version: ${appVersion}`,
      ` App Version Date: ${appLastUpdateDate}`,
    ].join('\r\n'),
  };
}

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [FormsModule, IonContent, IonList, IonItem, IonCheckbox, IonInput, IonButton],
})
export class LoginPage implements OnInit {
  /**
   * The order of the fields matters, as initialisers run from top to bottom: `supportMail` needs
   * the version fields, `trackError` needs `pageTitle`, `modals` needs `trackError`, and
   * `forgotPasswordEmail` needs both the mail client and the message.
   */
  readonly pageTitle = PageTitle.Login;
  readonly appVersion = environment.appVersion;
  readonly appLastUpdateDate = environment.appLastUpdateDate;
  readonly production = environment.production;
  readonly mock = environment.mock;
  /**
   * Lower case here and in `isOrganisationAddress`, so the comparison ignores case on both sides.
   */
  readonly loginEmailDomain = appSettings.organisationEmailDomain.toLowerCase();
  readonly supportEmailAddress = appSettings.supportEmail;
  private readonly supportMail = supportMailMessage(this.appVersion, this.appLastUpdateDate);
  /** Mock sign-in (no checks, pre-filled, field locked) exists only outside production builds. */
  readonly mockSignIn = this.mock && !this.production;

  acceptPrivacyPolicy = false;
  username = '';

  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly alertController = inject(AlertController);
  private readonly modals = injectModalOpener(this.trackError);
  private readonly mailClient = inject(MailClientPort);

  /**
   * Built once per page from the same address, subject and body that `openSupportMail` uses, so
   * link and button give the same mail.
   */
  readonly forgotPasswordEmail = this.mailClient.composeLink(
    this.supportEmailAddress,
    this.supportMail.subject,
    this.supportMail.body,
  );

  constructor() {
    // Opening the login page empties the device copy of the church list.
    this.store.dispatch(new ChurchesActions.SaveAllDeviceRequest([]));
  }

  ngOnInit(): void {
    if (this.mockSignIn) {
      this.acceptPrivacyPolicy = true;
      this.username = 'Mock User';
    }
  }

  async login(): Promise<void> {
    // Comes before the checks because the pre-filled 'Mock User' is no mail address and would be
    // refused below.
    if (this.mockSignIn) {
      this.store.dispatch(new AdalUsersActions.LoginRemoteRequest(this.username));
      return;
    }
    if (!this.acceptPrivacyPolicy) {
      await this.showAlert('Privacy Policy Error', 'Please check the box above to accept the privacy policy.');
      // Returning here means that the user sees one alert at a time, even when the address is
      // wrong too.
      return;
    }
    if (this.isOrganisationAddress(this.username)) {
      this.store.dispatch(new AdalUsersActions.LoginRemoteRequest(this.username));
      return;
    }
    const domain = this.loginEmailDomain;
    await this.showAlert(
      'Email Error',
      `Please enter a valid ${domain} email address. If you do not have a ${domain} account, please click the sign up button below.`,
    );
  }

  async onSignUpClick(): Promise<void> {
    // The modal's code is imported on the click, which keeps it out of the code loaded with the
    // login page.
    await this.modals.show({
      component: { load: () => import('../modals/sign-up-modal/sign-up.page').then((m) => m.SignUpPage) },
      where: 'modal.present()',
    });
  }

  async showPrivacyPolicy(): Promise<void> {
    await this.modals.show({
      component: {
        load: () =>
          import('../modals/privacy-policy-modal/privacy-policy-modal.page').then((m) => m.PrivacyPolicyModalPage),
      },
      where: 'modal.present()',
    });
  }

  openSupportMail(): void {
    try {
      this.mailClient.compose(this.supportEmailAddress, this.supportMail.subject, this.supportMail.body);
    } catch (error) {
      this.trackError(error, 'mailClient.compose()');
    }
  }

  private isOrganisationAddress(text: string | null | undefined): boolean {
    // A null or undefined username counts as empty and is refused, without an exception.
    const address = (text ?? '').toLowerCase();
    return address !== '' && address.includes(`@${this.loginEmailDomain}`);
  }

  /**
   * Resolves once the alert is on screen, not when the user closes it. An error is reported and
   * swallowed, so `login` still completes.
   */
  private async showAlert(header: string, message: string): Promise<void> {
    try {
      const alert = await this.alertController.create({ header, message, buttons: ['Retry'] });
      await alert.present();
    } catch (error) {
      this.trackError(error, 'alert.present()');
    }
  }
}
