/*
 * Defines the study types slice through the shared newest-first builder and merges its state into
 * `AppState`, so state type, actions and reducer all come from one definition.
 */
import type {} from '../app.state';
import { defineNewestFirstSlice } from '../entity/newest-first-slice';

export const storeName = 'studyTypes';

export interface StudyType {
  id: number;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const studyTypesSlice = defineNewestFirstSlice<StudyType>(storeName, 'StudyTypes/');

export type StudyTypesState = typeof studyTypesSlice.initialState;

export const StudyTypesActions = studyTypesSlice.actions;
export const studyTypesReducer = studyTypesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly studyTypes: StudyTypesState;
  }
}
