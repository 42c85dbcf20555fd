import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionReducerMap, provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';

import { ALERT_TEXTS } from './alerts/alert-texts';
import type { AppState } from './app.state';
import {
  appEffects,
  appReducers,
  FAILURE_ALERT_TEXTS,
  LOADING_TEXTS,
  PART_PROVIDERS,
  SUCCESS_ALERT_TEXTS,
} from './app.registrations';
import { LOADING_TEXT_TABLE } from './loading/loading-texts';
import { actionSanitizer, stateSanitizer, storeLoggerMetaReducer } from './store-logger';

export { appEffects, appReducers } from './app.registrations';

type ReducedState = { readonly [K in keyof typeof appReducers]: ReturnType<(typeof appReducers)[K]> };
// The root state is written out from the slices' types; this holds it to what the reducers give, key for key.
const rootStateMatchesReducers: [ReducedState, AppState] extends [AppState, ReducedState] ? true : never = true;
void rootStateMatchesReducers;

/** How many actions and their states the inspector keeps. */
export const INSPECTOR_HISTORY = 25;

/** The overlay and toast texts of every part of the store. */
export function provideStoreTexts(): Provider[] {
  return [
    { provide: LOADING_TEXT_TABLE, useValue: LOADING_TEXTS },
    { provide: ALERT_TEXTS, useValue: { success: SUCCESS_ALERT_TEXTS, failure: FAILURE_ALERT_TEXTS } },
  ];
}

/** The page's hook of an outside store inspector: the inspector sets it before the app's scripts run. */
export const INSPECTOR_HOOK = '__REDUX_DEVTOOLS_EXTENSION__';

const inspectorPresent = (): boolean => typeof window !== 'undefined' && INSPECTOR_HOOK in window;

/** The store with its slices, console logger, inspector connection and effects. */
export function provideAppStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStore(appReducers as ActionReducerMap<AppState, Action>, { metaReducers: [storeLoggerMetaReducer] }),
    // Open to the inspector in every build. With none present nothing is shown and nothing is kept: the
    // connection would still replay and keep the last states on every action, the start's included. The
    // history it keeps is bounded: unbounded, it held every state of the session.
    ...(inspectorPresent()
      ? [
          provideStoreDevtools({
            name: 'Orvanta Store',
            logOnly: false,
            maxAge: INSPECTOR_HISTORY,
            actionSanitizer,
            stateSanitizer,
          }),
        ]
      : []),
    provideStoreTexts(),
    provideEffects(...appEffects),
    ...PART_PROVIDERS,
  ]);
}
