/*
 * Checks the directory sign-in from login to sign-out: which actions each effect answers with, and
 * the state the reducer makes of them. The effects read a Subject that the tests feed and call a
 * mocked service, so no browser or device storage is involved. Effects that answer one action go
 * through `run`, which ends the stream; the sign-in and the storage notice depend on later
 * actions, so their tests subscribe themselves and keep the stream open.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, firstValueFrom, of, throwError, toArray } from 'rxjs';

import { AppStatusActions } from '../app-status/app-status.actions';
import { EntityAction } from '../entity/entity.actions';
import { AdalUser, initialAdalUsersState } from './adal-user.model';
import { AdalUsersActions as adal } from './adal-users.actions';
import { AlertFailureMessage } from '../alerts/alerts.actions';
import { AppActions } from '../app.actions';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { AdalUsersEffects, DEVICE_STORAGE_READ_FAILED, DEVICE_STORAGE_WRITE_FAILED } from './adal-users.effects';
import { adalUsersReducer } from './adal-users.reducer';
import { AdalUsersService } from './adal-users.service';

const user: AdalUser = { idToken: 'tok', username: 'jo@corvaline.org' };
const types = (actions: Action[]) => actions.map((action) => action.type);

describe('AdalUsersEffects', () => {
  let actions$: Subject<Action>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let effects: AdalUsersEffects;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    // Saving, removing and signing out succeed by default. The sign-in and the load return
    // undefined until a test gives them a result, so a test that reaches them must set one first.
    service = {
      adalAuthentication: vi.fn(),
      loadFromDevice: vi.fn(),
      saveToDevice: vi.fn(() => of(undefined)),
      removeFromDevice: vi.fn(() => of(undefined)),
      logOut: vi.fn(() => of(undefined)),
    };
    TestBed.configureTestingModule({
      providers: [
        AdalUsersEffects,
        provideMockActions(() => actions$),
        { provide: AdalUsersService, useValue: service },
      ],
    });
    effects = TestBed.inject(AdalUsersEffects);
  });

  // Sends one action and resolves with everything the effect emitted. The subscription comes first
  // because a Subject does not replay, and the stream must complete because `toArray` gives its
  // list only then. After that `actions$` is finished, so a test can call this once.
  function run(effect: Observable<Action>, action: Action): Promise<Action[]> {
    const result = firstValueFrom(effect.pipe(toArray()));
    actions$.next(action);
    actions$.complete();
    return result;
  }

  describe('a directory sign-in', () => {
    // Subscribes to `login` alone, so the SaveToDeviceRequest it emits stores nothing here; the
    // test itself sends the outcome of saving and of the background sign-in. The returned array
    // keeps filling as further actions arrive.
    const signIn = () => {
      const out: Action[] = [];
      effects.login.subscribe((action) => out.push(action));
      actions$.next(new adal.LoginRemoteRequest('jo@corvaline.org'));
      return out;
    };

    it('stores the result and succeeds once the user-management sign-in has let the user in', () => {
      service['adalAuthentication'].mockReturnValue(of(user));
      const out = signIn();
      expect(service['adalAuthentication']).toHaveBeenCalledWith('jo@corvaline.org');
      // The directory result alone is no success yet: until the background sign-in reports, saving
      // is all that is asked for.
      expect(out).toEqual([new adal.SaveToDeviceRequest(user)]);
      actions$.next(new AppStatusActions.BackgroundAuthenticationSuccess());
      // The first outcome settles the sign-in, so a failure arriving later must add nothing to the
      // list.
      actions$.next(new AppStatusActions.BackgroundAuthenticationFailure());
      expect(out).toEqual([new adal.SaveToDeviceRequest(user), new adal.LoginRemoteSuccess(user)]);
    });

    it('fails when the service refuses the sign-in, so its overlay reports no success', () => {
      service['adalAuthentication'].mockReturnValue(of(user));
      const out = signIn();
      actions$.next(new AppStatusActions.BackgroundAuthenticationFailure());
      // The reverse order: a success after the refusal must not turn the failure into a success.
      actions$.next(new AppStatusActions.BackgroundAuthenticationSuccess());
      expect(types(out)).toEqual(['AdalUsers/SaveToDeviceRequest', 'AdalUsers/LoginRemoteFailure']);
      expect(((out[1] as EntityAction).payload as Error).message).toContain('not accepted');
    });

    it('signs in for this run only when the result cannot be stored', () => {
      service['adalAuthentication'].mockReturnValue(of(user));
      const out = signIn();
      actions$.next(new adal.SaveToDeviceFailure(new Error('no storage')));
      // A failed save brings no SaveToDeviceSuccess, the action that restarts the start-up
      // sign-in. The login effect therefore starts the background sign-in itself and passes the
      // user along in the action, as there is no stored entry to read it from.
      expect(out.at(-1)).toEqual(new ManagementUsersActions.BackgroundLoginRemoteRequest(user));
      actions$.next(new AppStatusActions.BackgroundAuthenticationSuccess());
      expect(out.at(-1)).toEqual(new adal.LoginRemoteSuccess(user));
    });
  });

  describe('a failing device storage', () => {
    // Collects notices over several actions, as the rule of a single notice shows only when the
    // effect stays subscribed across failures.
    const notices = () => {
      const out: Action[] = [];
      effects.deviceStorageNotice$.subscribe((action) => out.push(action));
      return out;
    };

    it('is told once, whatever fails after', () => {
      const out = notices();
      actions$.next(new adal.SaveToDeviceFailure(new Error('no storage')));
      actions$.next(new adal.LoadFromDeviceFailure(new Error('no storage')));
      actions$.next(new AppActions.DeviceStorageFailure('no storage'));
      // Three failures give one notice, worded after the first of them: the failed write.
      expect(out).toEqual([AlertFailureMessage({ payload: { type: '', message: DEVICE_STORAGE_WRITE_FAILED } })]);
    });

    it('tells a failed read at start as such; a damaged entry is not a failing storage', () => {
      const out = notices();
      // A SyntaxError is what reading an entry that is not valid JSON throws. It gives no notice
      // and does not use up the single one either, so the real storage failure after it is still
      // told.
      actions$.next(new adal.LoadFromDeviceFailure(new SyntaxError('bad')));
      expect(out).toEqual([]);
      actions$.next(new adal.LoadFromDeviceFailure(new Error('no storage')));
      expect(out).toEqual([AlertFailureMessage({ payload: { type: '', message: DEVICE_STORAGE_READ_FAILED } })]);
    });
  });

  it('a failed directory sign-in emits only the failure, whose overlay close shows the toast once', async () => {
    // Keeps console errors out of the test output while the sign-in fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service['adalAuthentication'].mockReturnValue(throwError(() => new Error('CANCELLED')));
    const out = await run(effects.login, new adal.LoginRemoteRequest('x'));
    expect(types(out)).toEqual(['AdalUsers/LoginRemoteFailure']);
    expect(out.some((action) => action.type === 'Alerts/Failure')).toBe(false);
  });

  it('a sign-in already open produces no action', async () => {
    // `of()` completes without a value, so the effect has neither a user to save nor an error to
    // report.
    service['adalAuthentication'].mockReturnValue(of());
    expect(await run(effects.login, new adal.LoginRemoteRequest('x'))).toEqual([]);
  });

  it.each([
    [of(undefined), ['AdalUsers/SaveToDeviceSuccess']],
    [throwError(() => new Error('full')), ['AdalUsers/SaveToDeviceFailure']],
  ])('saving reports its outcome', async (outcome, expected) => {
    service['saveToDevice'].mockReturnValue(outcome);
    expect(types(await run(effects.saveToDevice$, new adal.SaveToDeviceRequest(user, 'k')))).toEqual(expected);
  });

  // Without this link a sign-in would stop after saving, since `login` waits for the background
  // sign-in's outcome.
  it('a saved result restarts the start-up sign-in', async () => {
    const out = await run(effects.mapSaveToDeviceToRestartAuthentication$, new adal.SaveToDeviceSuccess());
    expect(types(out)).toEqual(['AppStatus/BackgroundAuthenticationRemoteRequest']);
  });

  // A missing entry loads as null and still counts as a successful load; refusing it is left to
  // the validation step. The token `k` of the request must come back on the result.
  it.each([
    [of(user), new adal.LoadFromDeviceSuccess(user, 'k')],
    [of(null), new adal.LoadFromDeviceSuccess(null, 'k')],
  ])('loading hands on the stored value', async (outcome, expected) => {
    service['loadFromDevice'].mockReturnValue(outcome);
    expect(await run(effects.loadFromDevice$, new adal.LoadFromDeviceRequest('k'))).toEqual([expected]);
  });

  it('an unreadable entry fails the load', async () => {
    service['loadFromDevice'].mockReturnValue(throwError(() => new SyntaxError('bad')));
    expect(types(await run(effects.loadFromDevice$, new adal.LoadFromDeviceRequest()))).toEqual([
      'AdalUsers/LoadFromDeviceFailure',
    ]);
  });

  // An empty object passes and only null fails among these values, so validation tells a present
  // entry from a missing one and does not ask for an id token.
  it.each([
    [user, 'AdalUsers/ValidateSuccess'],
    [{}, 'AdalUsers/ValidateSuccess'],
    [null, 'AdalUsers/ValidateFailure'],
  ])('a stored %j validates as %s', async (value, expected) => {
    const out = await run(effects.validateAdalUserLoadFromDevice$, new adal.LoadFromDeviceSuccess(value));
    expect(types(out)).toEqual([expected]);
  });

  // The stored value travels on as the payload, even when it is `{}`.
  it('a valid stored result starts the background sign-in without a token', async () => {
    const [action] = await run(effects.mapValidateSuccessToRestartManagementLogin$, new adal.ValidateSuccess({}));
    expect(action).toMatchObject({ type: 'ManagementUser/BackgroundLoginRemoteRequest', payload: {} });
    expect((action as { token?: unknown }).token).toBeUndefined();
  });

  // The effects are wrapped in functions because this table is built before `beforeEach` has
  // assigned `effects`.
  it.each([
    ['validation', () => effects.mapValidateFailureToAuthenticationFailure$, new adal.ValidateFailure(null)],
    ['load', () => effects.mapLoadFailureToAuthFailure$, new adal.LoadFromDeviceFailure(new Error('x'))],
  ])('a failed %s fails the start-up sign-in', async (_, effect, action) => {
    expect(types(await run(effect(), action))).toEqual(['AppStatus/BackgroundAuthenticationRemoteFailure']);
  });

  it('the local sign-out empties the entry first, clears everything, then reports', async () => {
    const order: string[] = [];
    // The comma expression notes the call, then returns the observable the effect waits for.
    service['removeFromDevice'].mockImplementation(() => (order.push('remove'), of(undefined)));
    service['logOut'].mockImplementation(() => (order.push('logOut'), of(undefined)));
    const out = await run(effects.logOut, new adal.LogoutRequest());
    expect(order).toEqual(['remove', 'logOut']);
    // LogoutSuccess comes before the report, whose token is undefined because the request carried
    // none.
    expect(out).toEqual([new adal.LogoutSuccess(), new adal.ReportLastResult({ success: true, token: undefined })]);
  });

  // Removing the entry succeeds here and `logOut` fails, which must yield the failure alone, with
  // no LogoutSuccess before it.
  it('a failed sign-out reports the failure', async () => {
    service['logOut'].mockReturnValue(throwError(() => new Error('locked')));
    expect(types(await run(effects.logOut, new adal.LogoutRequest()))).toEqual(['AdalUsers/LogoutFailure']);
  });

  it('a finished sign-out makes the login page the root', async () => {
    const out = await run(effects.mapLogoutSuccessToNavigateToLoginPage$, new adal.LogoutSuccess());
    expect(out).toEqual([{ type: 'AppNav/NavigateToView', payload: ['LoginPage'] }]);
  });
});

describe('adalUsersReducer', () => {
  const signedIn = { adalUser: user, loaded: true };

  // `loaded` says that reading has ended, not that a user was found: a null entry and a failed
  // load both set it to true. Either outcome of a sign-out returns to the initial state, so even a
  // failed one drops the user from the store.
  it.each([
    ['LoginRemoteSuccess', initialAdalUsersState, new adal.LoginRemoteSuccess(user), signedIn],
    ['LoadFromDeviceSuccess', initialAdalUsersState, new adal.LoadFromDeviceSuccess(user), signedIn],
    ['LoadFromDeviceSuccess null', signedIn, new adal.LoadFromDeviceSuccess(null), { adalUser: null, loaded: true }],
    [
      'LoadFromDeviceFailure',
      initialAdalUsersState,
      new adal.LoadFromDeviceFailure('e'),
      { adalUser: null, loaded: true },
    ],
    ['LogoutSuccess', signedIn, new adal.LogoutSuccess(), initialAdalUsersState],
    ['LogoutFailure', signedIn, new adal.LogoutFailure('e'), initialAdalUsersState],
  ])('%s', (_, state, action, expected) => {
    expect(adalUsersReducer(state, action)).toEqual(expected);
  });

  it('leaves the state alone for other actions', () => {
    // Compares by identity: an action the reducer does not handle must return the same object, not
    // an equal copy.
    expect(adalUsersReducer(signedIn, new adal.LoginRemoteRequest('x'))).toBe(signedIn);
    expect(adalUsersReducer(undefined, { type: 'Other/Thing' })).toEqual(initialAdalUsersState);
  });
});
