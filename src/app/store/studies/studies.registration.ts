/*
 * Registers the studies reducer and effects with the store; fetching all studies is the one action
 * given a text.
 */
import { StudiesEffects } from './studies.effects';
import { storeName, StudiesActions, studiesReducer } from './studies.slice';
import type { StoreRegistration } from '../store-registration';

export const studiesRegistration = {
  slice: { storeName, reducer: studiesReducer },
  effects: [StudiesEffects],
  loadingTexts: {
    [StudiesActions.Type.FetchAllRemoteRequest]: 'Retrieving all studies',
  },
} as const satisfies StoreRegistration;
