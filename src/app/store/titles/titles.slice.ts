/*
 * Builds the titles slice with the shared newest-first builder, re-exports the record type and
 * merges the state into `AppState` under `titles`, the same key as `storeName`.
 */
import type {} from '../app.state';
import { defineNewestFirstSlice } from '../entity/newest-first-slice';
import { Title } from './title.model';

export const storeName = 'titles';

export type { Title } from './title.model';

export const titlesSlice = defineNewestFirstSlice<Title>(storeName, 'Titles/');

export type TitlesState = typeof titlesSlice.initialState;

export const TitlesActions = titlesSlice.actions;
export const titlesReducer = titlesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly titles: TitlesState;
  }
}
