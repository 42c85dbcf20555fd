/*
 * Runs AppComponent against a simulated device and checks what it asks of that device, of the
 * store and of its services. setUp swaps the ports and services for stubs, constructs the
 * component and hands back the subjects and callbacks with which a test plays the platform's part.
 * The stubs and the replaced store dispatch write to one shared log, so a test can compare the
 * order of steps across them. Much of the work hangs on promises, so tests wait on flush before
 * they assert. The last suite checks AppErrorHandler alone, without the TestBed.
 */
import { Renderer2, RendererFactory2, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideRouter, Router } from '@angular/router';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Actions } from '@ngrx/effects';
import { Observable, of, Subject, throwError } from 'rxjs';

import {
  BackgroundModePort,
  DevicePlatformPort,
  KeyboardPort,
  PageAddressPort,
  PermissionsPort,
  PUSH_SERVICE_URL,
  SecureStoragePort,
  SplashScreenPort,
  StatusBarPort,
} from '../ports';
import { environment } from '../../environments/environment';
import { selectAudioActive } from '../store/app-status/app-status.selectors';
import { TrackErrorRequest } from '../store/application-insights/application-insights.actions';
import { ApplicationInsightsService } from '../store/application-insights/application-insights.service';
import { ManagementUsersService } from '../store/management-users/management-users.service';
import { ManagementUsersActions } from '../store/management-users/management-users.slice';
import { exceptionsReceivedFor } from '../store/application-insights/telemetry.testing';
import { AppErrorHandler } from './app-error-handler';
import { AppComponent, WEB_ENTRY_REFUSED } from './app.component';
import { AppNavService } from './navigation/app-nav.service';
import { PushNotificationsService } from '../store/push-notifications/push-notifications.service';

type Platform = 'browser' | 'android' | 'ios';

/**
 * Waits on a zero-delay timer, which fires only after the promise callbacks already queued, and
 * those they queue in turn, have run. Work that itself waits for a timer needs a further call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Constructs the component before returning, so whatever must differ during start-up has to come
 * in through the options; the returned handles change things only afterwards. Call it once per
 * test: the TestBed cannot be configured again until resetAll has run.
 */
function setUp(
  platform: Platform,
  options: {
    idToken?: string | null;
    /**
     * Makes setStyle alone reject; the other status bar calls still succeed.
     */
    statusBarFails?: boolean;
    pushServiceUrl?: string;
    /** The user kept on the device, signed in at this start. */
    storedUser?: { id: number; displayName: string };
    /** When the platform reports ready; at once when not given. */
    ready?: Promise<void>;
    /** Whom the link's id token signs in, or the failure of that exchange. */
    linkUser?: Observable<{ id: number; displayName: string }>;
  } = {},
) {
  // Takes the place of the effects' action stream. Dispatched actions do not flow into it, so a
  // test that wants the component to see a success action must emit it here by hand.
  const actions$ = new Subject<Action>();
  const calls: string[] = [];
  // Makes a stub that logs its name and its arguments as JSON, then returns the same result each
  // time. A call without arguments logs the bare name, as in `nav.init`; one with the text
  // id_token logs `pageAddress.remove("id_token")`, quotes included.
  const record =
    (name: string, result: unknown = undefined) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return result;
    };
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const keyboardShow = new Subject<void>();
  const keyboardHide = new Subject<void>();
  let backAction: (() => void) | undefined;
  // Works as a stack: the action registered last belongs to the page on show.
  const pageActions: (() => void)[] = [];
  const alerts: { dismiss: (role?: string) => void }[] = [];
  // Read when the component pops, not when the stub is built, so setCanPop still takes effect
  // after setUp has returned.
  let canPop = false;
  let audio = false;

  // Renderer2 normally comes from the element a component is attached to. This component is
  // created without one, so a default renderer is made through the factory instead.
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_SERVICE_URL, useValue: options.pushServiceUrl ?? '' },
      provideRouter([
        { path: '', pathMatch: 'full', children: [] },
        { path: 'login', children: [] },
        { path: 'tabs', children: [] },
      ]),
      provideMockStore({ selectors: [{ selector: selectAudioActive, value: false }] }),
      { provide: Renderer2, useFactory: () => inject(RendererFactory2).createRenderer(null, null) },
      {
        provide: DevicePlatformPort,
        useValue: {
          isNativeBridge: platform !== 'browser',
          pause$: pause,
          resume$: resume,
          // Without a given promise this is already resolved, yet the steps waiting on it still
          // run only after the constructor has returned, hence the flush in the tests.
          ready: () => options.ready ?? Promise.resolve(),
          registerBackButtonAction: (priority: number, action: () => void) => {
            calls.push(`backButton(${priority})`);
            backAction = action;
            return () => undefined;
          },
          registerPageBackAction: (action: () => void) => {
            pageActions.push(action);
            return () => pageActions.splice(pageActions.indexOf(action), 1);
          },
          // Runs the action registered last and tells the caller whether one is registered. The
          // back button handling needs that answer to know whether it should still pop a page.
          runPageBackAction: () => {
            pageActions.at(-1)?.();
            return pageActions.length > 0;
          },
          exitApp: record('exitApp'),
          // True for exactly the one name given to setUp; a broader group name gets false.
          is: (name: string) => name === platform,
        },
      },
      {
        provide: StatusBarPort,
        useValue: {
          setStyle: options.statusBarFails
            ? () => Promise.reject(new Error('no status bar'))
            : record('statusBar.setStyle', Promise.resolve()),
          setBackgroundColor: record('statusBar.setBackgroundColor', Promise.resolve()),
          setOverlaysWebView: record('statusBar.setOverlaysWebView', Promise.resolve()),
        },
      },
      { provide: SplashScreenPort, useValue: { hide: record('splash.hide', Promise.resolve()) } },
      { provide: KeyboardPort, useValue: { show$: keyboardShow, hide$: keyboardHide } },
      {
        provide: BackgroundModePort,
        useValue: {
          enabled: false,
          setDefaults: record('backgroundMode.setDefaults', Promise.resolve()),
          // A method and not an arrow function, because `this` must be the stub: enable, disable
          // and isEnabled share its `enabled` flag, so the component reads back the state it has
          // set.
          enable() {
            calls.push('backgroundMode.enable');
            this.enabled = true;
          },
          disable() {
            calls.push('backgroundMode.disable');
            this.enabled = false;
            return Promise.resolve();
          },
          isEnabled() {
            return this.enabled;
          },
        },
      },
      {
        provide: PermissionsPort,
        useValue: {
          isMicrophoneAuthorized: record('isMicrophoneAuthorized', Promise.resolve(false)),
          requestMicrophoneAuthorization: record('requestMicrophoneAuthorization', Promise.resolve(false)),
          isExternalStorageAuthorized: record('isExternalStorageAuthorized', Promise.resolve(false)),
          requestExternalStorageAuthorization: record('requestExternalStorageAuthorization', Promise.resolve(false)),
        },
      },
      { provide: SecureStoragePort, useValue: { set: record('secureStorage.set', Promise.resolve()) } },
      {
        provide: PageAddressPort,
        useValue: {
          // Answers with the token whatever parameter is asked for. A missing option becomes null,
          // while an empty token stays an empty string, because `??` replaces only null and
          // undefined.
          getQueryParameter: () => options.idToken ?? null,
          removeQueryParameter: record('pageAddress.remove'),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: (spec: { header: string }) => {
            calls.push(`alert(${spec.header})`);
            // Does nothing until the component calls onDidDismiss, which puts the resolver of its
            // promise here. A test must therefore let the component get that far, with a flush,
            // before it dismisses the alert.
            let dismissed: (detail: { role?: string }) => void = () => undefined;
            const alert = {
              present: () => Promise.resolve(),
              onDidDismiss: () => new Promise<{ role?: string }>((resolve) => (dismissed = resolve)),
              dismiss: (role?: string) => dismissed({ role }),
            };
            alerts.push(alert);
            return Promise.resolve(alert);
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          // The attempt is logged even when nothing is popped. False plays the root of the
          // navigation, where there is no page to go back to.
          pop: () => {
            calls.push('nav.pop');
            return Promise.resolve(canPop);
          },
        },
      },
      { provide: AppNavService, useValue: { init: record('nav.init') } },
      { provide: Actions, useValue: actions$ },
      {
        provide: ManagementUsersService,
        useValue: {
          // Gives the kept user in the shape of the stored state: id 3 becomes currentId 3 with
          // one entity under key 3. Null means that nobody is signed in.
          loadFromDevice: () =>
            of(
              options.storedUser
                ? { currentId: options.storedUser.id, entities: { [options.storedUser.id]: options.storedUser } }
                : null,
            ),
          // Exchanges the link's token for a user. A test that names no linkUser gets a failing
          // exchange.
          login: (adalUser: unknown) => {
            calls.push(`exchange(${JSON.stringify(adalUser)})`);
            return options.linkUser ?? throwError(() => new Error('no link user'));
          },
        },
      },
      { provide: ApplicationInsightsService, useValue: { init: record('telemetry.init') } },
      {
        provide: PushNotificationsService,
        useValue: {
          init: record('push.init', Promise.resolve()),
          clearNotifications: record('push.clear', Promise.resolve()),
          sendUserTags: record('push.sendUserTags'),
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: (Action & { payload?: unknown })[] = [];
  // Replaced before the component exists, so that actions sent from its constructor are caught
  // too. The whole action is kept for checks on its payload, while the shared log gets only its
  // type, for checks on order.
  store.dispatch = ((action: Action & { payload?: unknown }) => {
    dispatched.push(action);
    calls.push(`dispatch(${action.type})`);
  }) as MockStore['dispatch'];
  // Created by hand inside an injection context: its injected dependencies resolve, but no
  // template is rendered and Angular calls no lifecycle hooks.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  return {
    component,
    actions$,
    calls,
    dispatched,
    pause,
    resume,
    keyboardShow,
    keyboardHide,
    store,
    alerts,
    // Does nothing until the component has registered its handler, which is part of the ready
    // sequence, so the tests flush before the first press.
    back: () => backAction?.(),
    setCanPop: (value: boolean) => (canPop = value),
    // The override alone changes only what the selector returns; refreshState makes the store
    // emit, so that subscribers read the new value.
    setAudio: (value: boolean) => {
      audio = value;
      store.overrideSelector(selectAudioActive, audio);
      store.refreshState();
    },
  };
}

// Selector overrides are global to the selector: leave none behind for other tests.
const resetAll = () => {
  // The order matters: once the module is reset, its injector no longer provides the MockStore
  // whose overrides have to be cleared.
  TestBed.inject(MockStore).resetSelectors();
  TestBed.resetTestingModule();
};

describe('AppComponent start-up', () => {
  afterEach(resetAll);

  it.each<[Platform, string[]]>([
    ['browser', ['dispatch(AppStatus/PlatformReady)', 'telemetry.init', 'nav.init']],
    [
      'android',
      [
        'dispatch(AppStatus/PlatformReady)',
        environment.production ? 'statusBar.setStyle("light-content")' : 'statusBar.setStyle("default")',
        'splash.hide',
        'telemetry.init',
        'nav.init',
        'isMicrophoneAuthorized',
        'backButton(101)',
        'backgroundMode.setDefaults({"silent":true})',
      ],
    ],
    [
      'ios',
      [
        'dispatch(AppStatus/PlatformReady)',
        environment.production ? 'statusBar.setStyle("light-content")' : 'statusBar.setOverlaysWebView(false)',
        'splash.hide',
        'telemetry.init',
        'nav.init',
        'backgroundMode.setDefaults({"silent":true})',
      ],
    ],
  ])('runs the ready sequence in order on %s', async (platform, expected) => {
    const { calls } = setUp(platform);
    await flush();
    // Calls that the list does not name are dropped first, so other steps may run in between. A
    // listed step that is missing, repeated or out of order still fails.
    expect(calls.filter((call) => expected.includes(call))).toEqual(expected);
    // The comparison above ignores unlisted calls, so the absence of device steps in a browser
    // needs a check of its own.
    if (platform === 'browser') {
      expect(calls.some((call) => /statusBar|splash|push|backButton|backgroundMode/.test(call))).toBe(false);
    }
  });

  it.each<[string, Platform, { pushServiceUrl?: string }]>([
    ['on a device', 'android', {}],
    ['in a browser whose build names a push service', 'browser', { pushServiceUrl: 'http://localhost:3000/push' }],
  ])('starts the push channel %s once the first screen is navigated to', async (_name, platform, options) => {
    const { calls } = setUp(platform, options);
    const router = TestBed.inject(Router);
    await flush();
    // The bare entry address is not a screen, even with a token in its query, so this navigation
    // must not start the push channel.
    await router.navigateByUrl('/?id_token=x');
    await flush();
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual([]);
    await router.navigateByUrl('/login');
    await flush();
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual(['push.init', 'push.clear']);
    // A later navigation must not start the channel again: the log still holds one init and one
    // clear.
    await router.navigateByUrl('/tabs');
    await flush();
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual(['push.init', 'push.clear']);
  });

  it('starts the push channel at once when the first screen was shown before the platform was ready', async () => {
    // The promise runs its executor at once, so `ready` already holds the resolver when setUp
    // receives the promise. The test can then navigate first and report the platform ready later.
    let ready = () => undefined as void;
    const { calls } = setUp('android', { ready: new Promise<void>((resolve) => (ready = resolve)) });
    await TestBed.inject(Router).navigateByUrl('/login');
    await flush();
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual([]);
    ready();
    await flush();
    await flush();
    expect(calls.filter((call) => call.startsWith('push.'))).toEqual(['push.init', 'push.clear']);
  });

  it('asks for storage after the microphone even when the microphone is refused', async () => {
    // The permission stubs all answer false, so the storage steps can appear only if the chain
    // goes on after the microphone is refused.
    const { calls } = setUp('android');
    await flush();
    await flush();
    expect(calls).toEqual(
      expect.arrayContaining([
        'isMicrophoneAuthorized',
        'requestMicrophoneAuthorization',
        'isExternalStorageAuthorized',
        'requestExternalStorageAuthorization',
      ]),
    );
  });

  it('still starts navigation and the web entry when a device step fails', async () => {
    // The token gives the web entry something to do, so its login request shows that start-up went
    // on past the rejected status bar call.
    const { calls, dispatched } = setUp('android', { statusBarFails: true, idToken: 'abc' });
    await flush();
    await flush();
    expect(calls).toContain('nav.init');
    expect(dispatched.map((action) => action.type)).toContain('ManagementUser/LoginRemoteRequest');
    const reports = dispatched.filter((action) => action.type === TrackErrorRequest.type);
    // The failure must not vanish either: one report is expected, and its handledAt names the step
    // that failed.
    expect(await exceptionsReceivedFor(reports)).toEqual([
      { message: 'no status bar', properties: { handledAt: '[AppError] setStatusBar' } },
    ]);
  });

  it.each([
    ['a token', 'tok-1', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('the web entry with %s', async (_name, idToken, signsIn) => {
    // Nobody is signed in and no linkUser is given, so an exchange could only fail; the sign-in
    // has to go ahead without one.
    const { calls, dispatched } = setUp('browser', { idToken });
    await flush();
    await flush();
    const login = dispatched.find((action) => action.type === 'ManagementUser/LoginRemoteRequest');
    if (signsIn) {
      expect(login?.payload).toEqual({ idToken, username: '' });
      // The stored value is itself JSON text and the log encodes it once more, hence the escaped
      // quotes: {"idToken":"tok-1"} is logged with a backslash before each inner quote.
      expect(calls).toContain(`secureStorage.set("adalUsers","{\\"idToken\\":\\"${idToken}\\"}")`);
      expect(calls).toContain('pageAddress.remove("id_token")');
    } else {
      expect(login).toBeUndefined();
    }
  });

  describe('the web entry while someone is signed in', () => {
    const CHURCH = { id: 3, displayName: 'Pastor Church' };
    const OTHER = { id: 8, displayName: 'Other Leader' };
    // Five timer rounds, because loading the user, exchanging the token, asking and acting on the
    // answer are separate asynchronous steps.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await flush();
    };
    const logins = (dispatched: (Action & { payload?: unknown })[]) =>
      dispatched.filter((action) => action.type === 'ManagementUser/LoginRemoteRequest');
    // The texts of the failure messages shown to the user, in the order they were dispatched.
    const toasts = (dispatched: (Action & { payload?: unknown })[]) =>
      dispatched
        .filter((action) => action.type === 'Alerts/Failure')
        .map((action) => (action as unknown as { payload: { message: string } }).payload.message);

    it("the same user's link signs in as before, without a question", async () => {
      // The exchange returns the same user that the device holds, id 3 in both places, so there is
      // nothing to ask.
      const { calls, dispatched, alerts } = setUp('browser', {
        idToken: 'tok-3',
        storedUser: CHURCH,
        linkUser: of(CHURCH),
      });
      await settle();
      expect(alerts).toEqual([]);
      expect(logins(dispatched).map((action) => action.payload)).toEqual([{ idToken: 'tok-3', username: '' }]);
      expect(calls).toContain(`secureStorage.set("adalUsers","{\\"idToken\\":\\"tok-3\\"}")`);
    });

    it.each([
      ['keeps the current user', 'Keep current', false],
      ['switches to the other user, whose push tags the device then carries', 'Switch user', true],
    ])("another user's link asks first; the answer %s", async (_name, choice, switches) => {
      const { calls, dispatched, alerts, actions$ } = setUp('browser', {
        idToken: 'tok-8',
        storedUser: CHURCH,
        linkUser: of(OTHER),
      });
      await settle();
      expect(calls).toContain('alert(Switch user?)');
      expect(logins(dispatched)).toEqual([]);
      // The token may be stored only after the answer; written earlier, it would leave the other
      // user's token on the device even when the current user is kept.
      expect(calls.some((call) => call.startsWith('secureStorage.set'))).toBe(false);
      // The role carries the answer: confirm leads to one login request, cancel to none.
      alerts[0].dismiss(choice === 'Switch user' ? 'confirm' : 'cancel');
      await settle();
      expect(logins(dispatched)).toHaveLength(switches ? 1 : 0);
      // Emitted by hand, as the replaced dispatch triggers no effect. It is sent after both
      // answers, which shows that a login success alone does not send push tags: they follow only
      // a confirmed switch.
      actions$.next(new ManagementUsersActions.LoginRemoteSuccess({ ...OTHER }, undefined) as Action);
      expect(calls.filter((call) => call.startsWith('push.sendUserTags'))).toHaveLength(switches ? 1 : 0);
      expect(toasts(dispatched)).toEqual([]);
    });

    it('a link that cannot be checked is refused with a message', async () => {
      const { dispatched, alerts } = setUp('browser', {
        idToken: 'tok-x',
        storedUser: CHURCH,
        linkUser: throwError(() => new Error('401')),
      });
      await settle();
      // Without a user from the exchange there is nobody to offer a switch to, so the link is
      // refused without a question and the current sign-in stays.
      expect(alerts).toEqual([]);
      expect(logins(dispatched)).toEqual([]);
      expect(toasts(dispatched)).toEqual([WEB_ENTRY_REFUSED]);
    });
  });

  it('turns pause and resume into actions, clearing shown notifications first', async () => {
    const { calls, pause, resume } = setUp('android');
    // There is no flush before this, so the component must be listening as soon as its constructor
    // has returned. Taking the last three entries leaves out whatever start-up logged earlier.
    pause.next();
    resume.next();
    expect(calls.slice(-3)).toEqual([
      'dispatch(AppStatus/PlatformPause)',
      'push.clear',
      'dispatch(AppStatus/PlatformResume)',
    ]);
  });

  it('sets the body class to the theme alone', () => {
    // Leftover classes show that the theme replaces the whole class attribute and is not added to
    // it.
    document.body.className = 'stale other';
    const { component } = setUp('browser');
    // Called by the test itself, because a component created by hand gets no lifecycle calls.
    component.ngOnInit();
    expect(document.body.className).toBe('theme-corvaline');
  });

  it('resizes the page with the iOS keyboard', async () => {
    const { keyboardHide, keyboardShow } = setUp('ios');
    await flush();
    keyboardHide.next();
    expect(document.documentElement.style.height).toBe('101vh');
    keyboardShow.next();
    expect(document.documentElement.style.height).toBe('auto');
  });

  it('follows the audio flag with background mode, once each way', async () => {
    const { calls, setAudio } = setUp('android');
    await flush();
    setAudio(true);
    // A repeated true must not enable a second time. True, true, false has to give one enable and
    // one disable, and the initial false must give no disable.
    setAudio(true);
    setAudio(false);
    expect(calls.filter((call) => call.startsWith('backgroundMode.') && !call.includes('setDefaults'))).toEqual([
      'backgroundMode.enable',
      'backgroundMode.disable',
    ]);
  });
});

describe('Android back button', () => {
  afterEach(resetAll);

  it('pops a pushed page without an alert', async () => {
    const { calls, back, setCanPop } = setUp('android');
    await flush();
    // The pop now succeeds, so the question about leaving the app must not come up.
    setCanPop(true);
    back();
    await flush();
    expect(calls).toContain('nav.pop');
    expect(calls).not.toContain('alert(App termination)');
  });

  it('at the root asks once while the alert is open, and again after it closes', async () => {
    const { calls, back, alerts } = setUp('android');
    await flush();
    back();
    await flush();
    // Nothing can be popped, so the first press opened the alert. This second press finds it still
    // open and must not add another.
    back();
    await flush();
    expect(calls.filter((call) => call === 'alert(App termination)')).toHaveLength(1);
    // The component learns of the closing through a promise, so a flush has to pass before the
    // next press can ask again.
    alerts[0].dismiss();
    await flush();
    back();
    await flush();
    expect(calls.filter((call) => call === 'alert(App termination)')).toHaveLength(2);
  });

  it("closes the top overlay first, then runs the shown page's action before popping", async () => {
    const { calls, back, setCanPop } = setUp('android');
    await flush();
    setCanPop(true);
    // A plain element in the document plays the open modal. It stays there after it is dismissed,
    // so the overlay-hidden class is what tells the next press that it is closed.
    const modal = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => {
        modal.classList.add('overlay-hidden');
        return true;
      }),
    });
    document.body.appendChild(modal);
    // The element sits in the real document, outside what the TestBed cleans up; this removes it
    // even when an assertion fails, so later tests do not find an open modal.
    onTestFinished(() => modal.remove());
    const platform = TestBed.inject(DevicePlatformPort);
    const pageAction = vi.fn();
    platform.registerPageBackAction(pageAction);

    back();
    await flush();
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(pageAction).not.toHaveBeenCalled();
    back();
    await flush();
    expect(pageAction).toHaveBeenCalledOnce();
    // The pop would have succeeded here, so its absence shows that the page's action used up the
    // second press.
    expect(calls).not.toContain('nav.pop');
  });
});

describe('AppErrorHandler', () => {
  // The match on telemetry is case-sensitive: the lower-case word holds an error back, the
  // capitalised one lets it through. An object without a message counts as having an empty one and
  // is held back too.
  it.each([
    ['a plain error', new Error('boom'), true],
    ['a telemetry failure', new Error('telemetry endpoint down'), false],
    ['a capitalised Telemetry message', new Error('Telemetry endpoint down'), true],
    ['an error without a message', { code: 1 }, false],
    ['an empty message', new Error(''), false],
  ])('%s reaches the framework handler: %s', (_name, error, forwarded) => {
    const handler = new AppErrorHandler();
    const handleError = vi.fn();
    // Takes the place of Angular's own handler, so that forwarding can be counted and nothing is
    // written to the console.
    handler.frameworkHandler = { handleError };
    handler.handleError(error);
    expect(handleError).toHaveBeenCalledTimes(forwarded ? 1 : 0);
  });

  it('never throws, even when the framework handler does', () => {
    const handler = new AppErrorHandler();
    handler.frameworkHandler = {
      handleError: () => {
        // Thrown inside the try block of handleError, whose catch drops it, so the caller sees
        // neither this error nor the first one.
        throw new Error('again');
      },
    };
    expect(() => handler.handleError(new Error('boom'))).not.toThrow();
  });
});
