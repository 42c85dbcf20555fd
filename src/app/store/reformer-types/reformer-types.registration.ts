/*
 * Bundles the levels' store name, reducer and effects class into one constant, checked against
 * `StoreRegistration` while keeping its literal types.
 */
import { ReformerTypesEffects } from './reformer-types.effects';
import { reformerTypesReducer, storeName } from './reformer-types.slice';
import type { StoreRegistration } from '../store-registration';

export const reformerTypesRegistration = {
  slice: { storeName, reducer: reformerTypesReducer },
  effects: [ReformerTypesEffects],
} as const satisfies StoreRegistration;
