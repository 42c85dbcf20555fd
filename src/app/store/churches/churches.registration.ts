/*
 * Bundles the churches reducer under its store name with the effects class, keeping literal types
 * while checking the shape.
 */
import { ChurchesEffects } from './churches.effects';
import { churchesReducer, storeName } from './churches.slice';
import type { StoreRegistration } from '../store-registration';

export const churchesRegistration = {
  slice: { storeName, reducer: churchesReducer },
  effects: [ChurchesEffects],
} as const satisfies StoreRegistration;
