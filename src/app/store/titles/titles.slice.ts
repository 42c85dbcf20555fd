import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'titles';

export interface Title {
  id: number;
  name?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const titlesSlice = defineEntitySlice({
  storeName,
  prefix: 'Titles/',
  actions: commonActions(),
  sortComparer: newestFirst<Title>('createdDateTime'),
});

export const TitlesActions = titlesSlice.actions;
export const titlesReducer = titlesSlice.reducer;
export const titlesAdapter = titlesSlice.adapter;
export const { isValidEntity, isValidEntityList } = titlesSlice;
