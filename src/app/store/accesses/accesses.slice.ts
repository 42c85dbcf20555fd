/*
 * Builds the accesses state, actions and reducer from the shared newest-first slice and adds the
 * state to `AppState`.
 */
import type {} from '../app.state';
import { defineNewestFirstSlice } from '../entity/newest-first-slice';
import { Access } from './access.model';

export const storeName = 'accesses';

export type { Access } from './access.model';

export const accessesSlice = defineNewestFirstSlice<Access>(storeName, 'Accesses/');

export type AccessesState = typeof accessesSlice.initialState;

export const AccessesActions = accessesSlice.actions;
export const accessesReducer = accessesSlice.reducer;

/**
 * The property name has to match `storeName`, under which the reducer is registered.
 */
declare module '../app.state' {
  interface AppState {
    readonly accesses: AccessesState;
  }
}
