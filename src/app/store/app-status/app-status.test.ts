/*
 * Checks the status and page-title reducers and the audio selector by calling them directly,
 * without a running store. Besides the resulting values, it pins action type strings and the rule
 * that an unrelated action returns the very same state object.
 */
import { appNavReducer, initialAppNavState } from '../app-nav/app-nav.reducer';
import { AppStatusActions } from './app-status.actions';
import { AppStatusState, appStatusReducer, initialAppStatusState } from './app-status.reducer';
import { selectAudioActive } from './app-status.selectors';

describe('appStatusReducer', () => {
  // The type strings are written out instead of read from the action family, so a changed prefix
  // or override fails here.
  it.each([
    ['AudioStarted', 'AppStatus/AudioStarted', 'audioActive', true],
    [
      'BackgroundAuthenticationRequest',
      'AppStatus/BackgroundAuthenticationRemoteRequest',
      'authenticationPending',
      true,
    ],
    ['LoggedIn', 'AppStatus/LoggedIn', 'loggedIn', true],
    ['ManagementUserTokenExpired', 'AppStatus/ManagementUserTokenExpired', 'managementUserTokenExpired', true],
    ['ViewLoadingStart', 'AppStatus/ViewLoadingStart', 'viewLoading', true],
    ['PlatformReady', 'AppStatus/PlatformReady', 'platformReady', true],
    ['PlatformResume', 'AppStatus/PlatformResume', 'platformActive', true],
    ['StorageReady', 'AppStatus/StorageReady', 'storageReady', true],
  ] as const)('%s (%s) sets only %s', (name, type, field, value) => {
    const action = new AppStatusActions[name]();
    expect(action.type).toBe(type);
    const state = appStatusReducer(initialAppStatusState, action);
    // Comparing the whole state also catches a second flag changed by mistake.
    expect(state).toEqual({ ...initialAppStatusState, [field]: value });
  });

  it.each([
    ['AudioStopped', 'audioActive'],
    ['BackgroundAuthenticationSuccess', 'authenticationPending'],
    ['BackgroundAuthenticationFailure', 'authenticationPending'],
    ['LoggedOut', 'loggedIn'],
    ['ManagementUserTokenValid', 'managementUserTokenExpired'],
    ['ViewLoadingEnd', 'viewLoading'],
    ['PlatformPause', 'platformActive'],
  ] as const)('%s clears %s', (name, field) => {
    // Starts with everything true, because a flag that was false already would pass without the
    // reducer doing anything. The ids and entities become true as well, hence the cast; only the
    // named flag is read.
    const all = Object.fromEntries(
      Object.keys(initialAppStatusState).map((k) => [k, true]),
    ) as unknown as AppStatusState;
    expect(appStatusReducer(all, new AppStatusActions[name]())[field]).toBe(false);
  });

  it('LoggedOut is typed "AppStatus/ClearCurrentId"; other families\' ClearCurrentId do not touch the slice', () => {
    const loggedIn = appStatusReducer(initialAppStatusState, new AppStatusActions.LoggedIn());
    expect(new AppStatusActions.LoggedOut().type).toBe('AppStatus/ClearCurrentId');
    expect(appStatusReducer(loggedIn, { type: 'AppStatus/ClearCurrentId' }).loggedIn).toBe(false);
    // toBe compares references: another family's action with the same ending must not even produce
    // a copy.
    expect(appStatusReducer(loggedIn, { type: 'Students/ClearCurrentId' })).toBe(loggedIn);
  });

  // An empty root state stands for a store in which the slice is not registered.
  it('selectAudioActive is false when the slice is missing', () => {
    expect(selectAudioActive({})).toBe(false);
    expect(selectAudioActive({ appStatus: { ...initialAppStatusState, audioActive: true } })).toBe(true);
  });
});

describe('appNavReducer', () => {
  it('stores the page title of each view action in its field', () => {
    // An undefined state takes the reducer's default parameter, as at store start-up.
    let state = appNavReducer(undefined, { type: '@@init' });
    expect(state).toEqual(initialAppNavState);
    state = appNavReducer(state, { type: 'AppNav/ViewDidEnter', payload: 'Home' } as never);
    state = appNavReducer(state, { type: 'AppNav/ViewWillUnload', payload: 'Login' } as never);
    expect(state).toEqual({ ...initialAppNavState, viewDidEnter: 'Home', viewWillUnload: 'Login' });
    // NavigateToView shares the family's prefix but has no field, so the state object comes back
    // unchanged.
    expect(appNavReducer(state, { type: 'AppNav/NavigateToView', payload: [] } as never)).toBe(state);
  });
});
