import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'studyTypes';

export interface StudyType {
  id: number;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const studyTypesSlice = defineEntitySlice({
  storeName,
  prefix: 'StudyTypes/',
  actions: commonActions(),
  sortComparer: newestFirst<StudyType>('createdDateTime'),
});

export type StudyTypesState = typeof studyTypesSlice.initialState;

export const StudyTypesActions = studyTypesSlice.actions;
export const studyTypesReducer = studyTypesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly studyTypes: StudyTypesState;
  }
}
