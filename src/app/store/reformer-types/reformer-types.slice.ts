/*
 * Defines the state slice of the levels. Actions, reducer, adapter and validity checks come out of
 * one `defineEntitySlice` call and are exported again under names of their own, while the block at
 * the end adds the slice's state to the `AppState` type.
 */
import type {} from '../app.state';
import { commonActions, payloadMetaToken, remoteTriple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'reformerTypes';

/** One movement level: 1 Volunteer, 2 Patriot, 3 Activist, 4 Reformer, 5 Last Reformer, 6 Award Winner. */
export interface ReformerType {
  id: number;
  pluralName?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}

/**
 * The stored order goes by `createdDateTime`, not by level; readers that need the level order take
 * it from `selectAllReformerTypes`.
 */
export const reformerTypesSlice = defineEntitySlice({
  storeName,
  prefix: 'ReformerTypes/',
  actions: {
    ...commonActions(),
    // The fetches carry a day as meta: the week the movement chain fetches next.
    ...remoteTriple('FetchAll', {
      request: payloadMetaToken<undefined, string | undefined>(),
      success: payloadMetaToken<ReformerType[], string | undefined>(),
    }),
    ...remoteTriple('BackgroundFetchAll', {
      request: payloadMetaToken<undefined, string | undefined>(),
      success: payloadMetaToken<ReformerType[], string | undefined>(),
    }),
  },
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  sortComparer: newestFirst<ReformerType>('createdDateTime'),
});

export const ReformerTypesActions = reformerTypesSlice.actions;
export const reformerTypesReducer = reformerTypesSlice.reducer;
export const reformerTypesAdapter = reformerTypesSlice.adapter;
export const { isValidEntity, isValidEntityList } = reformerTypesSlice;
export type ReformerTypesState = typeof reformerTypesSlice.initialState;

/**
 * The property name has to equal the value of `storeName`, under which the reducer is registered.
 */
declare module '../app.state' {
  interface AppState {
    readonly reformerTypes: ReformerTypesState;
  }
}
