import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'studyCategories';

export interface StudyCategory {
  id: number;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const studyCategoriesSlice = defineEntitySlice({
  storeName,
  prefix: 'StudyCategories/',
  actions: commonActions(),
  sortComparer: newestFirst<StudyCategory>('createdDateTime'),
});

export type StudyCategoriesState = typeof studyCategoriesSlice.initialState;

export const StudyCategoriesActions = studyCategoriesSlice.actions;
export const studyCategoriesReducer = studyCategoriesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly studyCategories: StudyCategoriesState;
  }
}
