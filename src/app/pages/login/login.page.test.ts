/*
 * Tests the login page through its component instance and its rendered text, with the store, the
 * alerts and the mail client replaced by recorders. The setup collects dispatched actions and
 * alert options in two arrays that start empty for each test. A test then picks the build flags
 * through `create`, sets the fields, calls `login` and compares what was collected. The
 * environment object is shared and changed in place, so its flags are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { appSettings, environment } from '../../../environments/environment';
import { provideIonic } from '../../app/ionic.providers';
import { ModalController } from '../../app/overlay-controllers';
import { MailClientPort } from '../../ports/mail-client/mail-client.port';
import { AdalUsersActions } from '../../store/adal-users/adal-users.actions';
import { PrivacyPolicyModalPage } from '../modals/privacy-policy-modal/privacy-policy-modal.page';
import { LoginPage, supportMailMessage } from './login.page';

/**
 * Taken from the settings, so the sample addresses follow the configured domain.
 */
const domain = appSettings.organisationEmailDomain;

describe('LoginPage', () => {
  let store: MockStore;
  let dispatched: unknown[];
  let alerts: AlertOptions[];
  const mailClient = { compose: vi.fn(), composeLink: vi.fn(() => 'mailto:link') };
  // Copied while the suite is being defined, before a test has changed the flags.
  const saved = { production: environment.production, mock: environment.mock };

  function create(flags: { production: boolean; mock: boolean }) {
    // The page copies the flags into its fields while it is constructed, so they must be set
    // before `createComponent`. Changing them afterwards would have no effect on that page.
    Object.assign(environment, flags);
    const fixture = TestBed.createComponent(LoginPage);
    // Runs `ngOnInit`, which does the mock pre-fill, and renders the template.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore(),
        provideRouter([]),
        { provide: MailClientPort, useValue: mailClient },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = [];
    // Must be in place before `create`, because the page's constructor already dispatches. The
    // replacement records the action and passes nothing on to the store.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => void dispatched.push(action)) as never);
    alerts = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      alerts.push(options ?? {});
      // The page calls nothing but `present` on the alert, so this one method is enough.
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
  });

  afterEach(() => Object.assign(environment, saved));

  // The constructor's church action is also in `dispatched`, so sign-ins are picked out by class
  // instead of comparing the whole array.
  const signIns = () => dispatched.filter((action) => action instanceof AdalUsersActions.LoginRemoteRequest);

  it('empties the stored church list when it opens', () => {
    create({ production: true, mock: false });
    // Comparing the whole array also shows that opening the page dispatches nothing else.
    expect(dispatched).toEqual([{ type: 'Churches/SaveAllDeviceRequest', payload: [] }]);
  });

  it('asks to accept the privacy policy first', async () => {
    const page = create({ production: true, mock: false }).componentInstance;
    // The address is valid, so the unticked box is the one thing that can stop this sign-in.
    page.username = `jo@${domain}`;
    await page.login();
    expect(alerts).toEqual([
      {
        header: 'Privacy Policy Error',
        message: 'Please check the box above to accept the privacy policy.',
        buttons: ['Retry'],
      },
    ]);
    expect(signIns()).toEqual([]);
  });

  // The third address has no `@` before the domain, and in the fourth `other-` stands between the
  // two, so `@` followed by the domain occurs in neither.
  it.each(['', 'jo@gmail.com', `jo${domain}`, `jo@other-${domain}x`])('refuses %j', async (username) => {
    const page = create({ production: true, mock: false }).componentInstance;
    // Without this the privacy alert would come first and the address would never be looked at.
    page.acceptPrivacyPolicy = true;
    page.username = username;
    await page.login();
    expect(alerts[0]).toEqual({
      header: 'Email Error',
      message:
        `Please enter a valid ${domain} email address. If you do not have a ${domain} account, ` +
        'please click the sign up button below.',
      buttons: ['Retry'],
    });
    expect(signIns()).toEqual([]);
  });

  it.each([`jo@${domain}`, `JO@${domain.toUpperCase()}`, `jo@${domain}.example`])(
    'signs in with %j as typed',
    async (username) => {
      const page = create({ production: true, mock: false }).componentInstance;
      page.acceptPrivacyPolicy = true;
      page.username = username;
      await page.login();
      // Case is ignored for the comparison alone; the action carries the username exactly as it
      // was entered.
      expect(signIns()).toEqual([new AdalUsersActions.LoginRemoteRequest(username)]);
      expect(alerts).toEqual([]);
    },
  );

  it('a mock test build pre-fills, locks the field and signs in without checks', async () => {
    const fixture = create({ production: false, mock: true });
    const page = fixture.componentInstance;
    expect(page.acceptPrivacyPolicy).toBe(true);
    expect(page.username).toBe('Mock User');
    // Lets pending asynchronous updates of the page finish before the input's disabled state is
    // read.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-input').disabled).toBe(true);
    await page.login();
    // 'Mock User' holds no `@`, so the address check would have refused it; the dispatch shows
    // that the check was skipped.
    expect(signIns()).toEqual([new AdalUsersActions.LoginRemoteRequest('Mock User')]);
    expect(fixture.nativeElement.textContent).toContain('Test/Mock Environment');
  });

  it('a mock production build keeps every check and no pre-fill', async () => {
    // Production outranks mock: `mock && !production` is `true && false` here, so the page behaves
    // like a normal production build.
    const fixture = create({ production: true, mock: true });
    const page = fixture.componentInstance;
    expect(page.acceptPrivacyPolicy).toBe(false);
    expect(page.username).toBe('');
    await page.login();
    expect(alerts[0]?.header).toBe('Privacy Policy Error');
    expect(fixture.nativeElement.textContent).not.toContain('Environment');
  });

  it('shows the version lines and the test line only outside production', () => {
    const text = create({ production: false, mock: false }).nativeElement.textContent as string;
    expect(text).toContain(`Orvanta Version ${environment.appVersion}`);
    expect(text).toContain(`Last updated on ${environment.appLastUpdateDate}`);
    expect(text).toContain('Test Environment');
  });

  it('submitting the form from the keyboard runs the sign-in', async () => {
    const fixture = create({ production: true, mock: false });
    // The spy still calls the real `login`. It can be set after rendering because the template
    // looks the method up when the event arrives.
    const login = vi.spyOn(fixture.componentInstance, 'login');
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    expect(login).toHaveBeenCalled();
  });

  it('opens the privacy policy as a modal', async () => {
    const modalController = TestBed.inject(ModalController);
    const present = vi.fn(async () => undefined);
    const createModal = vi
      .spyOn(modalController, 'create')
      .mockResolvedValue({ present } as unknown as HTMLIonModalElement);
    await create({ production: true, mock: false }).componentInstance.showPrivacyPolicy();
    // The opener gets a loader from the page, yet the controller receives the class itself, so the
    // lazy import has been resolved by then.
    expect(createModal).toHaveBeenCalledWith({ component: PrivacyPolicyModalPage });
    expect(present).toHaveBeenCalled();
  });

  it('reports an alert that cannot be shown', async () => {
    // `create` is already a spy from the setup; this swaps its behaviour for a rejection. The
    // privacy box is unticked, so `login` goes straight to an alert and meets the error.
    vi.mocked(TestBed.inject(AlertController).create).mockRejectedValue(new Error('no overlay'));
    const page = create({ production: true, mock: false }).componentInstance;
    // Resolves in spite of the rejection, since the page catches the error and turns it into a
    // tracking action.
    await page.login();
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        type: 'ApplicationInsights/TrackErrorRequest',
        actionOrRoute: 'alert.present()',
        title: 'LoginError',
      }),
    );
  });

  it('opens the support mail in the mail client', () => {
    const page = create({ production: true, mock: false }).componentInstance;
    const { subject, body } = supportMailMessage(environment.appVersion, environment.appLastUpdateDate);
    // The link is composed while the page is constructed, so the call is there before anything is
    // clicked.
    expect(mailClient.composeLink).toHaveBeenCalledWith(appSettings.supportEmail, subject, body);
    expect(page.forgotPasswordEmail).toBe('mailto:link');
    page.openSupportMail();
    expect(mailClient.compose).toHaveBeenCalledWith(appSettings.supportEmail, subject, body);
  });
});

describe('supportMailMessage', () => {
  it('puts the version into subject and body', () => {
    expect(supportMailMessage('3.3.0', 'Nov 3, 2019')).toEqual({
      subject: '[Orvanta] Login Problem - v 3.3.0 - Nov 3, 2019',
      body: '{Please describe your problem}\r\n\r\n\r\n ---\r\n App Version: 3.3.0\r\n App Version Date: Nov 3, 2019',
    });
  });
});
