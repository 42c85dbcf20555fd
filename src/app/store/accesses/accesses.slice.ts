import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { Access } from './access.model';

export const storeName = 'accesses';

export type { Access } from './access.model';

export const accessesSlice = defineEntitySlice({
  storeName,
  prefix: 'Accesses/',
  actions: commonActions(),
  sortComparer: newestFirst<Access>('createdDateTime'),
});

export type AccessesState = typeof accessesSlice.initialState;

export const AccessesActions = accessesSlice.actions;
export const accessesReducer = accessesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly accesses: AccessesState;
  }
}
