/*
 * Bundles the titles reducer, under its store name, with the titles effects for store
 * registration.
 */
import { TitlesEffects } from './titles.effects';
import { storeName, titlesReducer } from './titles.slice';
import type { StoreRegistration } from '../store-registration';

export const titlesRegistration = {
  slice: { storeName, reducer: titlesReducer },
  effects: [TitlesEffects],
} as const satisfies StoreRegistration;
