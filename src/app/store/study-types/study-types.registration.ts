/*
 * Registers the study types reducer and effects with the store, without any user-facing texts.
 */
import { StudyTypesEffects } from './study-types.effects';
import { storeName, studyTypesReducer } from './study-types.slice';
import type { StoreRegistration } from '../store-registration';

export const studyTypesRegistration = {
  slice: { storeName, reducer: studyTypesReducer },
  effects: [StudyTypesEffects],
} as const satisfies StoreRegistration;
