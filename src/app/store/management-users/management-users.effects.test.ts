/*
 * Exercises the user effects one at a time against a mock store, in-memory storage and a fake HTTP
 * backend. A test subscribes to one effect, pushes an action into `actions$` or a state into the
 * store, answers any HTTP request by hand and compares the emitted actions. Emitted actions are
 * not fed back into `actions$`, so a chain of effects is checked link by link, and a test that
 * needs a follow-up action sends it itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GuidPort } from '../../ports/guid/guid.port';
import { InAppBrowserPort } from '../../ports/in-app-browser/in-app-browser.port';
import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../../ports/secure-storage/secure-storage.port';
import { FakeInAppBrowser } from '../../shared/testing/fake-in-app-browser';
import { MemoryLocalStorage, MemorySecureStorage } from '../../shared/testing/memory-storage';
import { AppActions } from '../app.actions';
import { EntityAction } from '../entity/entity.actions';
import { ManagementUsersActions as users } from './management-users.slice';
import { ManagementUsersEffects } from './management-users.effects';

const base = environment.userManagementBaseUrl;
const adalUser = { idToken: 'id-token', username: 'jo@corvaline.org' };
/**
 * The service's answer carries no token. `signedIn` below is the same user after the answer's
 * "Authorization" header has been added as `token`, which is the form the actions are expected to
 * carry.
 */
const served = { id: 12, displayName: 'Jo', access: 'Church' };
const signedIn = { ...served, token: 'user-token' };

describe('ManagementUsersEffects', () => {
  let actions$: Subject<Action>;
  let effects: ManagementUsersEffects;
  let http: HttpTestingController;
  let secure: MemorySecureStorage;
  let local: MemoryLocalStorage;
  let store: MockStore;

  // Everything is rebuilt for each test, so no stored entry or state leaks into the next. The
  // initial slice has no `loaded` flag, which keeps autosave quiet, and a null `currentId`, which
  // makes a successful sign-in begin with `RemoveUserData`.
  beforeEach(() => {
    // A plain Subject does not replay, so an effect has to be watched before the action is sent,
    // or it misses it.
    actions$ = new Subject<Action>();
    secure = new MemorySecureStorage();
    local = new MemoryLocalStorage();
    TestBed.configureTestingModule({
      providers: [
        ManagementUsersEffects,
        provideMockActions(() => actions$),
        provideMockStore({ initialState: { managementUsers: { ids: [], entities: {}, currentId: null } } }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SecureStoragePort, useValue: secure },
        { provide: LocalStoragePort, useValue: local },
        { provide: InAppBrowserPort, useValue: new FakeInAppBrowser() },
        { provide: GuidPort, useValue: { newGuid: () => 'g' } },
      ],
    });
    effects = TestBed.inject(ManagementUsersEffects);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  // `verify` fails a test that leaves a request unanswered or sends one it did not expect. Real
  // timers come back here because several tests replace the clock.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Subscribes to an effect and collects what it emits. */
  function watch(effect: Observable<Action>): { out: Action[]; subscription: Subscription } {
    // The array is returned while still empty and fills as the effect emits, so a test can look at
    // it repeatedly during one subscription.
    const out: Action[] = [];
    return { out, subscription: effect.subscribe((action) => out.push(action)) };
  }
  // A zero timeout runs after the promise callbacks already queued, which gives the promise-based
  // storage time to answer. It needs a real `setTimeout`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const types = (actions: Action[]) => actions.map((action) => action.type);

  describe('start-up restore', () => {
    it('loads the stored slice and hands it on', async () => {
      const stored = { ids: [12], entities: { 12: signedIn }, currentId: 12, loaded: true };
      secure.values.set('managementUsers', JSON.stringify(stored));
      const { out } = watch(effects.loadFromDevice$);
      actions$.next(new users.LoadFromDeviceRequest());
      await settle();
      expect(out).toEqual([new users.LoadFromDeviceSuccess(stored, undefined)]);
    });

    // A null text means that no entry is written at all. A missing entry counts as a successful
    // load with nothing in it, while text that does not parse as JSON is a failure; the two lead
    // to different next steps at start-up.
    it.each([
      ['missing', null, 'ManagementUser/LoadFromDeviceSuccess'],
      ['unreadable', 'not json', 'ManagementUser/LoadFromDeviceFailure'],
    ])('a %s entry gives %s', async (_, text, expected) => {
      if (text !== null) secure.values.set('managementUsers', text);
      const { out } = watch(effects.loadFromDevice$);
      actions$.next(new users.LoadFromDeviceRequest());
      await settle();
      expect(types(out)).toEqual([expected]);
    });

    // Only a truthy `currentId` passes, so 0, an absent id and a null slice all end in
    // `ValidateFailure`.
    it.each([
      [{ currentId: 12 }, 'ManagementUser/ValidateSuccess'],
      [{ currentId: 0 }, 'ManagementUser/ValidateFailure'],
      [{}, 'ManagementUser/ValidateFailure'],
      [null, 'ManagementUser/ValidateFailure'],
    ])('a stored %j validates as %s', (stored, expected) => {
      const { out } = watch(effects.mapManagementUserLoadFromDeviceSuccessToValidate$);
      actions$.next(new users.LoadFromDeviceSuccess(stored));
      expect(types(out)).toEqual([expected]);
    });

    // The rows hold functions instead of effects because the table is built while the tests are
    // being collected, before `beforeEach` has assigned `effects`.
    it.each([
      [
        () => effects.mapAuthenticationStartToManagementUserLoad$,
        { type: 'AppStatus/BackgroundAuthenticationRemoteRequest' },
        'ManagementUser/LoadFromDeviceRequest',
      ],
      [
        () => effects.mapValidateSuccessToLogin$,
        new users.ValidateSuccess({}),
        'AppStatus/BackgroundAuthenticationRemoteSuccess',
      ],
      [() => effects.mapValidateFailureToAdalLoad$, new users.ValidateFailure(null), 'AdalUsers/LoadFromDeviceRequest'],
      [
        () => effects.mapManagementUserLoadFromDeviceFailureToValidate$,
        new users.LoadFromDeviceFailure('e'),
        'AppStatus/BackgroundAuthenticationRemoteFailure',
      ],
    ])('chains %#', (effect, action, expected) => {
      const { out } = watch(effect());
      actions$.next(action);
      expect(types(out)).toEqual([expected]);
    });
  });

  describe('autosave', () => {
    // The five changes fall at 0, 100, 200, 300 and 400 ms, each restarting the wait. The loop
    // ends at 500 ms, so the save is due at 900: nothing at 899, one request at 900, holding the
    // last state with `currentId` 5.
    it('saves once, 500 ms after the last of a burst, and only once loaded', () => {
      vi.useFakeTimers();
      const { out } = watch(effects.stateChange$);
      // An unloaded slice must not be saved, however long it stays unchanged; otherwise the empty
      // starting state could overwrite the stored user.
      store.setState({ managementUsers: { ids: [], entities: {}, currentId: null, loaded: false } });
      vi.advanceTimersByTime(1000);
      expect(out).toEqual([]);
      for (let i = 1; i <= 5; i++) {
        store.setState({ managementUsers: { ids: [], entities: {}, currentId: i, loaded: true } });
        vi.advanceTimersByTime(100);
      }
      expect(out).toEqual([]);
      vi.advanceTimersByTime(399);
      expect(out).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(out).toEqual([new users.SaveToDeviceRequest({ ids: [], entities: {}, currentId: 5, loaded: true })]);
    });

    it('writes the state as JSON under "managementUsers"', async () => {
      const { out } = watch(effects.saveToDevice$);
      actions$.next(new users.SaveToDeviceRequest({ currentId: 12, loaded: true }, 'k'));
      await settle();
      expect(JSON.parse(secure.values.get('managementUsers') ?? '')).toEqual({ currentId: 12, loaded: true });
      // The token 'k' given to the request comes back on the outcome, which lets a caller match
      // the two.
      expect(out).toEqual([new users.SaveToDeviceSuccess('k')]);
    });
  });

  describe('background sign-in', () => {
    it('exchanges the id token and emits the success sequence in order', async () => {
      const { out } = watch(effects.backgroundLogin$);
      actions$.next(new users.BackgroundLoginRemoteRequest(adalUser));
      const request = http.expectOne(`${base}/login`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      expect(request.request.headers.get('Token')).toBe('id-token');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // The id token travels in the "Token" header. "Authorization" is absent from this request
      // and appears only on the answer, where it brings the user's own token.
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(served, { headers: { Authorization: 'user-token' } });
      // The order is part of the contract: old data is cleared first, then the user is stored and
      // made current, and only after that is the app told that authentication succeeded and the
      // user is logged in.
      expect(out).toEqual([
        new AppActions.RemoveUserData(),
        new users.BackgroundLoginRemoteSuccess(signedIn, undefined),
        new users.UpdateOne(signedIn),
        new users.SetCurrentId(signedIn),
        new users.ReportLastResult({ data: signedIn, success: true, token: undefined }),
        { type: 'AppStatus/BackgroundAuthenticationRemoteSuccess' },
        { type: 'AppStatus/LoggedIn' },
      ]);
    });

    // Neither row holds an id token, so the sign-in fails before HTTP is used. `http.verify()` in
    // `afterEach` confirms that no request went out.
    it.each([
      ['without an id token', {}],
      ['without a stored result', null],
    ])('fails %s without any request', (_, stored) => {
      const { out } = watch(effects.backgroundLogin$);
      actions$.next(new users.BackgroundLoginRemoteRequest(stored));
      expect(types(out)).toEqual([
        'ManagementUser/ReportLastResult',
        'ManagementUser/BackgroundLoginRemoteFailure',
        'AppStatus/BackgroundAuthenticationRemoteFailure',
      ]);
      // The failure action carries the error itself, while the report before it carries the
      // payload that was asked for, here `{}` or null.
      expect((out[1] as EntityAction).payload).toEqual(new Error('No Adal access token'));
      expect(out[0]).toEqual(new users.ReportLastResult({ data: stored, success: false, token: undefined }));
    });

    // A 200 answer is not enough: it needs both a user and a token. The last row sends a single
    // space, so a blank header has to be treated like a missing one.
    it.each([
      [
        'a refusal',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 401, statusText: 'No' }),
      ],
      ['an answer without a user', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
      ['a user without the "Authorization" header', (r: TestRequest) => r.flush(served)],
      ['an empty "Authorization" header', (r: TestRequest) => r.flush(served, { headers: { Authorization: ' ' } })],
    ])('fails on %s', (_, answer) => {
      const { out } = watch(effects.backgroundLogin$);
      actions$.next(new users.BackgroundLoginRemoteRequest(adalUser, 'k'));
      answer(http.expectOne(`${base}/login`));
      expect(types(out)).toEqual([
        'ManagementUser/ReportLastResult',
        'ManagementUser/BackgroundLoginRemoteFailure',
        'AppStatus/BackgroundAuthenticationRemoteFailure',
      ]);
    });

    // One millisecond before the limit nothing has been emitted. At 30000 the timeout produces the
    // failure and unsubscribes from the request, which is why it shows as cancelled.
    it('gives up after 30000 ms', () => {
      vi.useFakeTimers();
      const { out } = watch(effects.backgroundLogin$);
      actions$.next(new users.BackgroundLoginRemoteRequest(adalUser));
      const request = http.expectOne(`${base}/login`);
      vi.advanceTimersByTime(29999);
      expect(out).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(types(out)).toContain('ManagementUser/BackgroundLoginRemoteFailure');
      expect(request.cancelled).toBe(true);
    });
  });

  describe('visible sign-in', () => {
    it('signs in and makes a new tabs page the root, without LoggedIn', () => {
      const { out } = watch(effects.login$);
      actions$.next(new users.LoginRemoteRequest(adalUser, 'k'));
      http.expectOne(`${base}/login`).flush(served, { headers: { Authorization: 'user-token' } });
      // Unlike the background sequence there are no `AppStatus` actions; the last step is the
      // navigation. `RemoveUserData` leads because the mock store has no current user.
      expect(out).toEqual([
        new AppActions.RemoveUserData(),
        new users.LoginRemoteSuccess(signedIn, 'k'),
        new users.UpdateOne(signedIn),
        new users.SetCurrentId(signedIn),
        new users.ReportLastResult({ data: signedIn, success: true, token: 'k' }),
        { type: 'AppNav/NavigateToView', payload: ['TabsPage'] },
      ]);
    });

    // Ids are compared as text, so a stored '12' is the same user as a served 12 and the data
    // stays. A stored 7 is someone else and null is nobody known, and both clear it.
    it.each([
      { stored: 12, handedOver: false },
      { stored: '12', handedOver: false },
      { stored: 7, handedOver: true },
      { stored: null, handedOver: true },
    ])('with $stored stored, a sign-in of user 12 clears user data: $handedOver', ({ stored, handedOver }) => {
      store.setState({ managementUsers: { ids: [], entities: {}, currentId: stored } });
      const { out } = watch(effects.login$);
      actions$.next(new users.LoginRemoteRequest(adalUser, 'k'));
      http.expectOne(`${base}/login`).flush(served, { headers: { Authorization: 'user-token' } });
      expect(types(out).includes(AppActions.Type.RemoveUserData)).toBe(handedOver);
      // The clearing comes before anything of the new user.
      if (handedOver) expect(out[0]).toEqual(new AppActions.RemoveUserData());
    });

    it.each([
      ['a refusal', (r: TestRequest) => r.flush('no', { status: 500, statusText: 'No' })],
      ['a user without the "Authorization" header', (r: TestRequest) => r.flush(served)],
    ])('reports %s as a failure and leaves the signed-in user alone', (_, answer) => {
      const { out } = watch(effects.login$);
      actions$.next(new users.LoginRemoteRequest(adalUser, 'k'));
      answer(http.expectOne(`${base}/login`));
      // The exact list also proves what is absent: no `RemoveUserData`, `UpdateOne` or
      // `SetCurrentId` follows a failed sign-in.
      expect(types(out)).toEqual(['ManagementUser/ReportLastResult', 'ManagementUser/LoginRemoteFailure']);
      expect(out[0]).toEqual(new users.ReportLastResult({ data: adalUser, success: false, token: 'k' }));
    });

    // The second request is answered before the first, and both must still succeed. An operator
    // that drops the earlier request when a new one arrives, such as `switchMap`, would give one
    // success instead of two.
    it('handles two sign-ins in flight, each on its own', () => {
      const { out } = watch(effects.login$);
      actions$.next(new users.LoginRemoteRequest(adalUser));
      actions$.next(new users.LoginRemoteRequest(adalUser));
      const [first, second] = http.match(`${base}/login`);
      second.flush({ id: 12, displayName: 'Later' }, { headers: { Authorization: 't2' } });
      first.flush({ id: 12, displayName: 'Earlier' }, { headers: { Authorization: 't1' } });
      expect(types(out).filter((type) => type === 'ManagementUser/LoginRemoteSuccess')).toHaveLength(2);
    });
  });

  describe('re-sign-in rule', () => {
    function lastLogin(daysBack: number | null) {
      // Only `Date` is faked, since `settle` relies on the real `setTimeout` and would hang with a
      // fully faked clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 10, 9, 30));
      if (daysBack !== null) {
        // The Date constructor normalises days below 1: 30 days back gives day -20 of March, which
        // is 9 February 2024. The text is built from local date parts because `toISOString` uses
        // UTC and could name a neighbouring day.
        const day = new Date(2024, 2, 10 - daysBack);
        const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
        local.setItem('LAST_LOGIN_TIME', text);
      }
    }

    // With today at 10 March, 2 days back stores 2024-03-08 and is still recent, while 3 days back
    // stores 2024-03-07 and is due. No stored date at all is due as well.
    it.each([
      [2, []],
      [3, ['ManagementUser/LoginRemoteRequest']],
      [null, ['ManagementUser/LoginRemoteRequest']],
    ])('last sign-in %s days back gives %j', async (daysBack, expected) => {
      lastLogin(daysBack);
      secure.values.set('adalUsers', JSON.stringify(adalUser));
      const { out } = watch(effects.reLoginRemoteRequest$);
      actions$.next(new users.ReLoginRemoteRequest());
      await settle();
      expect(types(out)).toEqual(expected);
      if (expected.length) expect(out[0]).toEqual(new users.LoginRemoteRequest(adalUser));
    });

    it('refusals while a re-sign-in is under way join it; one after its outcome may start another', async () => {
      lastLogin(5);
      secure.values.set('adalUsers', JSON.stringify(adalUser));
      const { out } = watch(effects.reLoginRemoteRequest$);
      // Four refusals arrive before storage has answered and a fifth comes after the sign-in was
      // requested. All five fall within one re-sign-in, so one request is expected.
      for (let refusal = 0; refusal < 4; refusal++) actions$.next(new users.ReLoginRemoteRequest());
      await settle();
      actions$.next(new users.ReLoginRemoteRequest());
      await settle();
      expect(types(out)).toEqual(['ManagementUser/LoginRemoteRequest']);

      // `login$` is not subscribed in this test, so the outcome is sent by hand. It ends the
      // running re-sign-in, and the next refusal is then free to start a second one.
      actions$.next(new users.LoginRemoteFailure(new Error('down')));
      actions$.next(new users.ReLoginRemoteRequest());
      await settle();
      expect(types(out)).toEqual(['ManagementUser/LoginRemoteRequest', 'ManagementUser/LoginRemoteRequest']);
    });

    it.each([
      ['missing', null],
      ['unreadable', 'oops'],
    ])('does nothing with a %s directory result, whatever the date', async (_, text) => {
      // At 30 days the date rule is surely met, so the empty result can come only from the
      // directory entry. The unreadable one must be swallowed without an action.
      lastLogin(30);
      if (text !== null) secure.values.set('adalUsers', text);
      const { out } = watch(effects.reLoginRemoteRequest$);
      actions$.next(new users.ReLoginRemoteRequest());
      await settle();
      expect(out).toEqual([]);
    });
  });

  describe('logout', () => {
    beforeEach(() => secure.values.set('managementUsers', JSON.stringify({ currentId: 12 })));

    it('empties the stored user at once and emits the success sequence', async () => {
      const { out } = watch(effects.logout$);
      actions$.next(new users.LogoutRemoteRequest('k'));
      // Checked before any waiting and before the service has answered: the stored slice is
      // replaced by an empty object as soon as the logout is requested.
      expect(secure.values.get('managementUsers')).toBe('{}');
      await settle();
      const request = http.expectOne(`${base}/logout-service`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBeNull();
      request.flush({ ok: true });
      expect(out).toEqual([
        new AppActions.RemoveUserData(),
        new users.LogoutRemoteSuccess('k'),
        new users.RemoveAll(),
        new users.ClearCurrentId(),
        new users.ReportLastResult({ data: { ok: true }, success: true, token: 'k' }),
      ]);
    });

    it('empties the user in memory also when the service fails', async () => {
      const { out } = watch(effects.logout$);
      actions$.next(new users.LogoutRemoteRequest('k'));
      await settle();
      http.expectOne(`${base}/logout-service`).flush('down', { status: 503, statusText: 'Down' });
      // On failure the user is emptied before `LogoutRemoteFailure` goes out, whereas
      // `LogoutRemoteSuccess` precedes the emptying on success.
      expect(types(out)).toEqual([
        'App/RemoveUserData',
        'ManagementUser/ReportLastResult',
        'ManagementUser/RemoveAll',
        'ManagementUser/ClearCurrentId',
        'ManagementUser/LogoutRemoteFailure',
      ]);
      expect(out[1]).toEqual(new users.ReportLastResult({ data: null, success: false, token: 'k' }));
    });

    // A failed remote logout must not keep the directory account signed in, so both outcomes lead
    // to the same request.
    it.each([new users.LogoutRemoteSuccess(), new users.LogoutRemoteFailure('e')])(
      'either outcome starts the local sign-out',
      (outcome) => {
        const { out } = watch(effects.mapManagementLogoutToAdalLogout$);
        actions$.next(outcome);
        expect(types(out)).toEqual(['AdalUsers/LogoutRequest']);
      },
    );
  });
});
