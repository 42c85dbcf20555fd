/*
 * Ties the recordings reducer and its store name to the effects class and marks SetQuery as
 * silent, with the shape checked and literal types kept.
 */
import { LocalSermonRecordingsEffects } from './local-sermon-recordings.effects';
import { LocalSermonRecordingsActions, localSermonRecordingsReducer, storeName } from './local-sermon-recordings.slice';
import type { StoreRegistration } from '../store-registration';

export const localSermonRecordingsRegistration = {
  slice: { storeName, reducer: localSermonRecordingsReducer },
  effects: [LocalSermonRecordingsEffects],
  silentActionTypes: [LocalSermonRecordingsActions.Type.SetQuery],
} as const satisfies StoreRegistration;
