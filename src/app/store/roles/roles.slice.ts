import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { Role } from './role.model';

export const storeName = 'roles';

export type { Role } from './role.model';

export const rolesSlice = defineEntitySlice({
  storeName,
  prefix: 'Roles/',
  actions: commonActions(),
  sortComparer: newestFirst<Role>('createdDateTime'),
});

export type RolesState = typeof rolesSlice.initialState;

export const RolesActions = rolesSlice.actions;
export const rolesReducer = rolesSlice.reducer;

declare module '../app.state' {
  interface AppState {
    readonly roles: RolesState;
  }
}
