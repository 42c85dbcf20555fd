/*
 * Bundles the page-title slice with its effects for the store's registration, and lists the six
 * view action types as silent; NavigateToView is not among them.
 */
import { AppNavActions } from './app-nav.actions';
import { AppNavEffects } from './app-nav.effects';
import { appNavReducer, storeName } from './app-nav.reducer';
import type { StoreRegistration } from '../store-registration';

const T = AppNavActions.Type;

export const appNavRegistration = {
  slice: { storeName, reducer: appNavReducer },
  effects: [AppNavEffects],
  silentActionTypes: [
    T.ViewDidEnter,
    T.ViewDidLeave,
    T.ViewDidLoad,
    T.ViewWillEnter,
    T.ViewWillLeave,
    T.ViewWillUnload,
  ],
} as const satisfies StoreRegistration;
