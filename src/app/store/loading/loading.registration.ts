/*
 * Joins the loading reducer, under its store name, and the overlay effects into one entry checked
 * against StoreRegistration.
 */
import { LoadingEffects } from './loading.effects';
import { loadingReducer, loadingStoreName } from './loading.reducer';
import type { StoreRegistration } from '../store-registration';

export const loadingRegistration = {
  slice: { storeName: loadingStoreName, reducer: loadingReducer },
  effects: [LoadingEffects],
} as const satisfies StoreRegistration;
