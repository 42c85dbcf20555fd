/*
 * Bundles the status flags' reducer and the start-up sign-in effect for the store's registration.
 */
import { AppStatusEffects } from './app-status.effects';
import { appStatusReducer, storeName } from './app-status.reducer';
import type { StoreRegistration } from '../store-registration';

export const appStatusRegistration = {
  slice: { storeName, reducer: appStatusReducer },
  effects: [AppStatusEffects],
} as const satisfies StoreRegistration;
