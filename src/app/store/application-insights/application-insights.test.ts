import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { appSettings, environment } from '../../../environments/environment';
import { TelemetryPort, TelemetryProperties, TelemetrySetup } from '../../ports/telemetry/telemetry.port';
import { TrackErrorRequest, TrackEventRequest } from './application-insights.actions';
import { ApplicationInsightsEffects } from './application-insights.effects';
import { ApplicationInsightsService } from './application-insights.service';

class FakeTelemetry extends TelemetryPort {
  readonly calls: unknown[][] = [];
  failReports = false;
  failUser = false;
  setup = vi.fn((config: TelemetrySetup) => void this.calls.push(['setup', config]));
  setApplicationVersion = vi.fn((version: string) => void this.calls.push(['version', version]));
  trackPageView = vi.fn((name: string) => void this.calls.push(['pageView', name]));
  trackException = vi.fn((error: Error, properties?: TelemetryProperties) =>
    this.take(['exception', error, properties]),
  );
  trackEvent = vi.fn((name: string, properties: TelemetryProperties) => this.take(['event', name, properties]));
  setAuthenticatedUserId = vi.fn((id: string) => {
    if (this.failUser) throw new Error('client down');
    this.calls.push(['user', id]);
  });
  clearAuthenticatedUserId = vi.fn(() => void this.calls.push(['clearUser']));

  private take(call: unknown[]): Promise<void> {
    if (this.failReports) return Promise.reject(new Error('client down'));
    this.calls.push(call);
    return Promise.resolve();
  }

  kinds(): unknown[] {
    return this.calls.map(([kind]) => kind);
  }
}

const signedIn = (id: unknown) => ({
  managementUsers: { ids: [id], entities: { [String(id)]: { id } }, currentId: id },
});
const signedOut = { managementUsers: { ids: [], entities: {}, currentId: null } };

describe('ApplicationInsightsService', () => {
  let telemetry: FakeTelemetry;
  let actions$: Subject<Action>;
  let store: MockStore;
  let service: ApplicationInsightsService;

  beforeEach(() => {
    telemetry = new FakeTelemetry();
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideMockActions(() => actions$),
        provideMockStore({ initialState: signedOut }),
        { provide: TelemetryPort, useValue: telemetry },
      ],
    });
    store = TestBed.inject(MockStore);
    service = TestBed.inject(ApplicationInsightsService);
  });

  const enter = (payload?: unknown) => actions$.next({ type: 'AppNav/ViewDidEnter', payload } as Action);
  const pageViews = () => telemetry.calls.filter(([kind]) => kind === 'pageView').map(([, name]) => name);

  it('sets the client up once, with the key, the endpoint and debug only outside production', () => {
    service.init();
    service.init();
    expect(telemetry.setup).toHaveBeenCalledTimes(1);
    expect(telemetry.setup).toHaveBeenCalledWith({
      instrumentationKey: environment.appInsightsInstrumentationKey,
      endpointUrl: appSettings.telemetryEndpointUrl,
      debug: !environment.production,
    });
  });

  it('turns debug output on when not in production', () => {
    const production = environment.production;
    environment.production = false;
    try {
      service.init();
      expect(telemetry.setup.mock.calls[0][0].debug).toBe(true);
    } finally {
      environment.production = production;
    }
  });

  describe('page views', () => {
    it('reports nothing before init', () => {
      enter('Bible Study');
      service.viewEntered('Bible Study');
      expect(pageViews()).toEqual([]);
    });

    it.each([
      ['the same title twice', ['Bible Study', 'Bible Study'], ['Bible Study']],
      [
        'a title, an untitled view, the title again',
        ['Bible Study', '', 'Bible Study'],
        ['Bible Study', 'Bible Study'],
      ],
      ['two titles in turn', ['Home', 'Settings', 'Home'], ['Home', 'Settings', 'Home']],
      ['a page instance', [{ pageTitle: 'Teacher List' }, { pageTitle: 'Teacher List' }], ['Teacher List']],
      ['views without an instance', [undefined, null], []],
    ])('%s', (_case, views, reported) => {
      service.init();
      views.forEach((view) => enter(view));
      expect(pageViews()).toEqual(reported);
    });

    it('tags each page view with the app version first', () => {
      service.init();
      enter('Home');
      expect(telemetry.calls.slice(-2)).toEqual([
        ['version', environment.appVersion],
        ['pageView', 'Home'],
      ]);
    });

    it('ignores a failing client', () => {
      service.init();
      telemetry.trackPageView.mockImplementationOnce(() => {
        throw new Error('client down');
      });
      expect(() => enter('Home')).not.toThrow();
      enter('Settings');
      expect(pageViews()).toEqual(['Settings']);
    });
  });

  describe('the signed-in user', () => {
    it('follows sign-in and sign-out, and sets a repeated user once', () => {
      service.init();
      store.setState(signedIn(42));
      store.setState({ ...signedIn(42), other: true });
      store.setState(signedOut);
      expect(telemetry.calls.filter(([kind]) => kind !== 'setup')).toEqual([
        ['clearUser'],
        ['user', '42'],
        ['clearUser'],
      ]);
      expect(service.currentUserId).toBeNull();
    });

    it('writes failures to the console', () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.init();
      store.setState({ managementUsers: { ids: [7], entities: { 7: { name: 'no id' } }, currentId: 7 } });
      expect(log).toHaveBeenCalledWith('setUserId():', new Error('No userId'));
      telemetry.failUser = true;
      store.setState(signedIn(8));
      expect(log).toHaveBeenLastCalledWith('setUserId():', new Error('client down'));
    });

    it('refuses an empty id', () => {
      expect(() => service.setUserId('')).toThrow('No userId');
      expect(() => service.setUserId(null)).toThrow('No userId');
    });
  });

  describe('errors and events', () => {
    it.each([
      ['where and title', ['platform.ready()', 'AppError'], { handledAt: '[AppError] platform.ready()' }],
      ['only an error', [undefined, undefined], {}],
      ['a where without a title', ['nav.pop()', ''], {}],
    ])('reports an error with %s', async (_case, [where, title], properties) => {
      await new Promise<void>((done) =>
        service.trackError(new Error('boom'), where, title).subscribe({ complete: done }),
      );
      const [kind, error, sent] = telemetry.calls.at(-1)!;
      expect(telemetry.calls.at(-2)).toEqual(['version', environment.appVersion]);
      expect(kind).toBe('exception');
      expect((error as Error).message).toBe('boom');
      expect(sent).toEqual(properties);
    });

    it('fails with no value when the client throws', async () => {
      telemetry.failReports = true;
      const failure = await new Promise((done) => service.trackEvent('c', 'a', 'l').subscribe({ error: done }));
      expect(failure).toBeUndefined();
    });

    it('reports an event named after its action with category and label', async () => {
      await new Promise<void>((done) =>
        service.trackEvent('Students', 'Add Student', 'modal').subscribe({ complete: done }),
      );
      expect(telemetry.calls.at(-1)).toEqual(['event', 'Add Student', { category: 'Students', label: 'modal' }]);
    });

    it('sends no token and no token-carrying address', async () => {
      const secret = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
      const failures: unknown[] = [
        new HttpErrorResponse({ url: `http://localhost:3000/?id_token=${secret}&state=1`, status: 403 }),
        { token: secret, idToken: secret, nested: { Authorization: `Bearer ${secret}` } },
        `request to /login#id_token=${secret} failed`,
        new Error(`Bearer ${secret}`),
      ];
      for (const failure of failures) {
        await new Promise<void>((done) =>
          service.trackError(failure, `GET /page?access_token=${secret}`, 'AppError').subscribe({ complete: done }),
        );
      }
      await new Promise<void>((done) => service.trackEvent('c', 'a', `token=${secret}`).subscribe({ complete: done }));

      const sent = telemetry.calls
        .filter(([kind]) => kind === 'exception' || kind === 'event')
        .map((call) => call.map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : part)));
      expect(sent).toHaveLength(failures.length + 1);
      expect(JSON.stringify(sent)).not.toContain(secret);
      expect(JSON.stringify(sent)).toContain('id_token=[redacted]');
    });
  });
});

describe('ApplicationInsightsEffects', () => {
  let telemetry: FakeTelemetry;
  let actions$: Subject<Action>;
  let emitted: Action[];

  beforeEach(() => {
    telemetry = new FakeTelemetry();
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ApplicationInsightsEffects,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: signedOut }),
        { provide: TelemetryPort, useValue: telemetry },
      ],
    });
    const effects = TestBed.inject(ApplicationInsightsEffects);
    emitted = [];
    effects.trackError$.subscribe((action) => emitted.push(action));
    effects.trackEvent$.subscribe((action) => emitted.push(action));
  });

  const settle = () => new Promise((done) => setTimeout(done));
  const error = new Error('boom');
  const errorData = { error, actionOrRoute: 'platform.ready()', title: 'AppError' };
  const eventData = { action: 'Add Student', category: 'Students', label: 'modal' };

  it.each([
    [
      'an error',
      TrackErrorRequest(errorData),
      [
        { type: 'ApplicationInsights/TrackErrorSuccess' },
        { type: 'ApplicationInsights/ReportLastResult', payload: { data: errorData, success: true } },
      ],
    ],
    [
      'an event',
      TrackEventRequest(eventData),
      [
        { type: 'ApplicationInsights/TrackEventSuccess' },
        { type: 'ApplicationInsights/ReportLastResult', payload: { data: eventData, success: true } },
      ],
    ],
  ])('reports %s, then its success and last result', async (_case, request, expected) => {
    actions$.next(request);
    await settle();
    expect(emitted).toEqual(expected);
  });

  it.each([
    [
      'an error',
      TrackErrorRequest(errorData),
      [
        { type: 'ApplicationInsights/ReportLastResult', payload: { data: errorData, success: false } },
        { type: 'ApplicationInsights/TrackErrorFailure', error: { data: undefined, success: false } },
      ],
    ],
    [
      'an event',
      TrackEventRequest(eventData),
      [
        { type: 'ApplicationInsights/ReportLastResult', payload: { data: eventData, success: false } },
        { type: 'ApplicationInsights/TrackEventFailure', payload: { data: undefined, success: false } },
      ],
    ],
  ])('answers a client failure on %s with the last result, then the failure', async (_case, request, expected) => {
    telemetry.failReports = true;
    actions$.next(request);
    await settle();
    expect(emitted).toEqual(expected);
  });

  it('handles requests independently, before the client is set up', async () => {
    actions$.next(TrackErrorRequest({ error: 'one' }));
    actions$.next(TrackErrorRequest({ error: 'two' }));
    await settle();
    expect(emitted.filter((action) => action.type === 'ApplicationInsights/TrackErrorSuccess')).toHaveLength(2);
    expect(telemetry.setup).not.toHaveBeenCalled();
  });
});
