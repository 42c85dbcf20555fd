/*
 * Registers the study categories reducer and effects with the store, supplying no loading, success
 * or failure texts.
 */
import { StudyCategoriesEffects } from './study-categories.effects';
import { storeName, studyCategoriesReducer } from './study-categories.slice';
import type { StoreRegistration } from '../store-registration';

export const studyCategoriesRegistration = {
  slice: { storeName, reducer: studyCategoriesReducer },
  effects: [StudyCategoriesEffects],
} as const satisfies StoreRegistration;
