/*
 * Bundles the accesses reducer, under its store name, with its effects class as one store
 * registration.
 */
import { AccessesEffects } from './accesses.effects';
import { accessesReducer, storeName } from './accesses.slice';
import type { StoreRegistration } from '../store-registration';

export const accessesRegistration = {
  slice: { storeName, reducer: accessesReducer },
  effects: [AccessesEffects],
} as const satisfies StoreRegistration;
