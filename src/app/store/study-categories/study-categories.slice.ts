/*
 * Builds the study categories state, actions and reducer with the shared newest-first slice helper
 * and adds the state to AppState.
 */
import type {} from '../app.state';
import { defineNewestFirstSlice } from '../entity/newest-first-slice';

export const storeName = 'studyCategories';

export interface StudyCategory {
  id: number;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const studyCategoriesSlice = defineNewestFirstSlice<StudyCategory>(storeName, 'StudyCategories/');

export type StudyCategoriesState = typeof studyCategoriesSlice.initialState;

export const StudyCategoriesActions = studyCategoriesSlice.actions;
export const studyCategoriesReducer = studyCategoriesSlice.reducer;

/**
 * This property name must equal storeName, the key the reducer is registered under.
 */
declare module '../app.state' {
  interface AppState {
    readonly studyCategories: StudyCategoriesState;
  }
}
