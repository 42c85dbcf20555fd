/*
 * Tests the sanitizers that shape actions and states for the store inspector, and the meta-reducer
 * that writes actions to the console. The logger keeps its waiting groups and its started flag at
 * module level, so the tests of this file share them: hooks flush the queue around the logger
 * tests, and the test of the start imports a fresh copy of the module. Most logger tests run an
 * action through a wrapped reducer, call `flushStoreLog` and read the console spies, instead of
 * waiting for an idle moment.
 */
import { ROOT_EFFECTS_INIT } from '@ngrx/effects';
import { Action, UPDATE } from '@ngrx/store';

import { AppNavActions } from './app-nav/app-nav.actions';
import { actionSanitizer, flushStoreLog, stateSanitizer, storeLogger } from './store-logger';
import { maskTokens, TOKEN_MASK } from './token-mask';

// An action of a family no reducer handles, shown unchanged.
const AlertsStandIn = { type: 'Alerts/Success', payload: { type: 'App/RemoveAllData', message: '' } };

describe('actionSanitizer', () => {
  // The pattern for "all" is tried before the one for "remote", so `FetchAllRemoteSuccess` gets
  // the list summary and not the data mark. A summary is set even where the action had no payload,
  // as in `App/RemoveAllData`. A payload that is no plain record, such as the id 4, is dropped and
  // only the data mark remains. For the alert only the outer type counts: the "All" inside its
  // payload changes nothing.
  it.each([
    {
      action: { type: 'BibleStudies/FetchAllRemoteSuccess', payload: [{ id: 1 }] },
      shown: { type: 'BibleStudies/FetchAllRemoteSuccess', payload: '<<ALL_ITEMS>>' },
    },
    { action: { type: 'App/RemoveAllData' }, shown: { type: 'App/RemoveAllData', payload: '<<ALL_ITEMS>>' } },
    {
      action: { type: 'Students/LoadAllDeviceSuccess', payload: [] },
      shown: { type: 'Students/LoadAllDeviceSuccess', payload: '<<ALL_ITEMS>>' },
    },
    {
      action: { type: 'BibleStudies/CreateOneRemoteSuccess', payload: { id: 2, notes: 'n' } },
      shown: { type: 'BibleStudies/CreateOneRemoteSuccess', payload: { id: 2, notes: 'n', data: '<<DATA>>' } },
    },
    {
      action: { type: 'Students/DeleteOneRemoteRequest', payload: 4 },
      shown: { type: 'Students/DeleteOneRemoteRequest', payload: { data: '<<DATA>>' } },
    },
    { action: AlertsStandIn, shown: AlertsStandIn },
    { action: {} as Action, shown: {} },
  ])('$action.type', ({ action, shown }) => {
    // A copy taken beforehand, because comparing the action with itself afterwards could not
    // reveal a change made in place.
    const before = structuredClone(action);
    expect(actionSanitizer(action)).toEqual(shown);
    expect(action).toEqual(before);
  });

  it('masks tokens at any depth, the correlation token included, without touching the action', () => {
    const action = {
      type: 'ManagementUser/LoginRemoteSuccess',
      payload: { id: 1, token: 'secret-user', adal: { idToken: 'secret-id' }, list: [{ token: 'x' }] },
      token: 'corr',
    };
    // `Object.freeze` is shallow: a write to the top level throws, while one to the nested payload
    // would pass unnoticed. The comparison of `frozen` with `action` further down covers the
    // nested levels.
    const frozen = Object.freeze(structuredClone(action));
    const shown = actionSanitizer(frozen) as unknown as typeof action;
    expect(shown.token).toBe(TOKEN_MASK);
    expect(shown.payload).toEqual({
      id: 1,
      token: TOKEN_MASK,
      adal: { idToken: TOKEN_MASK },
      list: [{ token: TOKEN_MASK }],
      data: '<<DATA>>',
    });
    expect(frozen).toEqual(action);
    expect(JSON.stringify(shown)).not.toMatch(/secret/);
  });

  it('masks tokens in states and shares the parts without one', () => {
    const clean = { ids: [1], entities: { 1: { id: 1 } } };
    const state = {
      churches: clean,
      managementUsers: { entities: { 1: { id: 1, token: 'secret' } }, lastResult: { data: { idToken: 'secret' } } },
    };
    const shown = stateSanitizer(state);
    // `toBe` asks for the same object, not an equal one: a part without tokens must keep its
    // identity and not be copied.
    expect(shown.churches).toBe(clean);
    expect(JSON.stringify(shown)).not.toMatch(/secret/);
    expect(state.managementUsers.entities[1].token).toBe('secret');
  });

  it('leaves missing tokens alone and survives cycles', () => {
    // A token that is undefined or null has nothing to hide and must not turn into the mask, which
    // would suggest a value. The self reference would send a plain recursive walk round without
    // end.
    const cyclic: Record<string, unknown> = { token: undefined, child: { token: null } };
    cyclic['self'] = cyclic;
    expect(() => maskTokens(cyclic)).not.toThrow();
    expect(maskTokens({ token: undefined })).toEqual({ token: undefined });
  });
});

describe('storeLogger', () => {
  // The development build's logger writes the states too.
  const reducer = storeLogger(false)((state: unknown = { n: 0 }) => state);

  // Other test files of this worker may have left groups waiting.
  beforeEach(() => {
    // The flush below writes whatever is still queued, so the console is silenced for it. The
    // spies are then restored, and each test installs its own with no calls counted yet.
    const quiet = (['groupCollapsed', 'log', 'groupEnd'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    flushStoreLog();
    quiet.forEach((spy) => spy.mockRestore());
  });

  afterEach(() => {
    // Flushing comes before restoring, so that groups still queued go to the test's console spies
    // and not to the real console.
    flushStoreLog();
    vi.restoreAllMocks();
  });

  it.each([
    ROOT_EFFECTS_INIT,
    UPDATE,
    'AppNav/ViewDidEnter',
    'AppNav/ViewDidLeave',
    'AppNav/ViewDidLoad',
    'AppNav/ViewWillEnter',
    'AppNav/ViewWillLeave',
    'AppNav/ViewWillUnload',
    'BibleStudies/SetQueryString',
    'ChurchMembers/SetQueryString',
    'LocalSermonRecordings/SetQuery',
    'SermonRecordings/SetQuery',
    'Students/SetQueryString',
    'MediaPlayback/DataUpdate',
  ])('leaves %s out of the console', (type) => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    reducer(undefined, { type });
    // Without this flush the expectation would hold for any type, since groups are not written
    // inside the action.
    flushStoreLog();
    expect(group).not.toHaveBeenCalled();
  });

  it('writes every other action as one collapsed group, tokens masked, and changes nothing', () => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const state = { managementUsers: { token: 'secret' } };
    // Silent types are matched whole, so `Churches/SetQueryString` is written although the same
    // action name is silent for bible studies, church members and students.
    const action = { type: 'Churches/SetQueryString', payload: 'a', token: 'secret' };
    expect(reducer(state, action)).toBe(state);
    // Written in an idle moment, not inside the action.
    expect(group).not.toHaveBeenCalled();
    flushStoreLog();
    expect(group).toHaveBeenCalledWith('Churches/SetQueryString');
    expect(JSON.stringify(lines.mock.calls)).not.toMatch(/secret/);
    expect(action.token).toBe('secret');
  });

  it('writes the groups on its own soon after, in order, each with the states of its moment', async () => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    // This reducer changes its state, so that a group written late can be told apart by the states
    // it recorded.
    const counter = storeLogger(false)((state: { n: number } = { n: 0 }, action: Action) =>
      action.type === 'Counter/Add' ? { n: state.n + 1 } : state,
    );
    // The first call logs undefined as its previous state, because the logger records what it was
    // given before the reducer's default applies. The pairs are then undefined to 1, 1 to 2 and,
    // for the type the reducer does not know, 1 to 1. The second and third calls both start from
    // `first`.
    const first = counter(undefined, { type: 'Counter/Add' });
    counter(first, { type: 'Counter/Add' });
    counter(first, { type: 'Counter/Other' });
    // The first page is shown.
    counter(first, { type: AppNavActions.Type.ViewDidEnter });

    // The view action lets the writing begin but is itself silent, so three groups are expected
    // from four calls. Polling is needed because they are written from a later callback.
    await vi.waitFor(() => expect(group).toHaveBeenCalledTimes(3));
    expect(group.mock.calls.map(([type]) => type)).toEqual(['Counter/Add', 'Counter/Add', 'Counter/Other']);
    const states = lines.mock.calls.filter(([label]) => label !== 'action').map(([, value]) => value);
    expect(states).toEqual([undefined, { n: 1 }, { n: 1 }, { n: 2 }, { n: 1 }, { n: 1 }]);
  });

  it.each(['the first page is shown', 'no page is shown for a while'])('starts writing once %s', async (how) => {
    // The animation frame and idle callbacks are faked along with the timeouts, since the logger
    // passes through them between its start and its first write.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
    });
    try {
      // A fresh logger, as at a start.
      vi.resetModules();
      // The fresh copy has an empty queue and has not started. The copy imported at the top may
      // have been started by an earlier test, and would then write without waiting.
      const logger = await import('./store-logger');
      const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
      const reducer = logger.storeLogger(false)((state: unknown = {}) => state);
      reducer(undefined, { type: 'Counter/Add' });
      // With the limit at 5000 ms this stops at 4999, where the group must still be waiting. Then
      // either the view action starts the log or the last millisecond fires its start timer.
      vi.advanceTimersByTime(logger.STORE_LOG_START_LATEST_MS - 1);
      expect(group).not.toHaveBeenCalled();
      if (how === 'the first page is shown') reducer(undefined, { type: AppNavActions.Type.ViewDidEnter });
      else vi.advanceTimersByTime(1);
      vi.runAllTimers();
      expect(group).toHaveBeenCalledWith('Counter/Add');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('in a release build writes only the type and the action as the inspector shows it, never a state', () => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const release = storeLogger(true)((state: unknown) => state);
    const state = {
      managementUsers: { entities: { 3: { id: 3, username: 'church@corvaline.org', token: 'secret' } } },
    };
    const actions = [
      { type: 'Churches/SetQueryString', payload: 'a', token: 'secret' },
      { type: 'ManagementUser/LoginRemoteSuccess', payload: { id: 3, username: 'church@corvaline.org' } },
      { type: 'ChurchMembers/FetchAllRemoteSuccess', payload: [{ id: 1, email: 'member@corvaline.org' }] },
    ];
    for (const action of actions) release(state, action);
    flushStoreLog();
    expect(group.mock.calls.map(([type]) => type)).toEqual(actions.map((action) => action.type));
    // The whole list of calls is compared, so a single "prev state" or "next state" line would
    // fail here. Each action may produce just one line, holding its sanitized form.
    expect(lines.mock.calls).toEqual(actions.map((action) => ['action', actionSanitizer(action)]));
    expect(JSON.stringify(lines.mock.calls)).not.toMatch(/secret|Ann Lee|ann@|member@/);
  });

  it('does not throw on an action without a type', () => {
    vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    // The wrapped reducer has to survive the missing type. The group it queues is written by the
    // flush in `afterEach`, while the console is still mocked.
    expect(() => reducer(undefined, {} as Action)).not.toThrow();
  });
});
