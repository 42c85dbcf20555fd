/*
 * Keeps the app-wide status as boolean flags. Each handled action type is looked up in a table
 * that names one flag and the value it takes, so adding a signal means adding a row and not a
 * branch.
 */
import type {} from '../app.state';
import { EntityState } from '@ngrx/entity';
import { Action } from '@ngrx/store';

import { AppStatusActions } from './app-status.actions';

export const storeName = 'appStatus';

export interface AppStatusFlags {
  audioActive: boolean;
  authenticationPending: boolean;
  loggedIn: boolean;
  managementUserTokenExpired: boolean;
  needsManagementLoginRefresh: boolean;
  platformActive: boolean;
  platformReady: boolean;
  storageReady: boolean;
  viewLoading: boolean;
}

/**
 * The entity part stays empty: its element type is never, and the reducer writes only flags.
 */
export type AppStatusState = AppStatusFlags & EntityState<never>;

export const initialAppStatusState: AppStatusState = {
  ids: [],
  entities: {},
  audioActive: false,
  authenticationPending: false,
  loggedIn: false,
  managementUserTokenExpired: false,
  needsManagementLoginRefresh: false,
  platformActive: false,
  platformReady: false,
  storageReady: false,
  viewLoading: false,
};

const T = AppStatusActions.Type;
/**
 * Keys are the type strings, not the action names: LoggedOut is found under
 * 'AppStatus/ClearCurrentId'. Success and failure both end the pending state, so the flag alone
 * doesn't tell the outcome.
 */
const flagByType: Readonly<Record<string, [keyof AppStatusFlags, boolean]>> = {
  [T.AudioStarted]: ['audioActive', true],
  [T.AudioStopped]: ['audioActive', false],
  [T.BackgroundAuthenticationRequest]: ['authenticationPending', true],
  [T.BackgroundAuthenticationSuccess]: ['authenticationPending', false],
  [T.BackgroundAuthenticationFailure]: ['authenticationPending', false],
  [T.LoggedIn]: ['loggedIn', true],
  [T.LoggedOut]: ['loggedIn', false],
  [T.ManagementUserTokenExpired]: ['managementUserTokenExpired', true],
  [T.ManagementUserTokenValid]: ['managementUserTokenExpired', false],
  [T.ViewLoadingStart]: ['viewLoading', true],
  [T.ViewLoadingEnd]: ['viewLoading', false],
  [T.PlatformPause]: ['platformActive', false],
  [T.PlatformReady]: ['platformReady', true],
  [T.PlatformResume]: ['platformActive', true],
  [T.StorageReady]: ['storageReady', true],
};

/**
 * AudioStarted gives ['audioActive', true]: from false it yields a copy with that flag set, and a
 * second AudioStarted returns the same object. Types without a row of their own also leave the
 * state untouched.
 */
export function appStatusReducer(state: AppStatusState = initialAppStatusState, action: Action): AppStatusState {
  const change = Object.prototype.hasOwnProperty.call(flagByType, action?.type) ? flagByType[action.type] : undefined;
  if (!change) return state;
  const [flag, value] = change;
  return state[flag] === value ? state : { ...state, [flag]: value };
}

declare module '../app.state' {
  interface AppState {
    readonly appStatus: AppStatusState;
  }
}
