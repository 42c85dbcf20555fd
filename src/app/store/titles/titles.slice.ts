import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { Title } from './title.model';

export const storeName = 'titles';

export type { Title } from './title.model';

export const titlesSlice = defineEntitySlice({
  storeName,
  prefix: 'Titles/',
  actions: commonActions(),
  sortComparer: newestFirst<Title>('createdDateTime'),
});

export type TitlesState = typeof titlesSlice.initialState;

export const TitlesActions = titlesSlice.actions;
export const titlesReducer = titlesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly titles: TitlesState;
  }
}
