import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'roles';

export interface Role {
  id: number;
  name?: string;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const rolesSlice = defineEntitySlice({
  storeName,
  prefix: 'Roles/',
  actions: commonActions(),
  sortComparer: newestFirst<Role>('createdDateTime'),
});

export const RolesActions = rolesSlice.actions;
export const rolesReducer = rolesSlice.reducer;
export const rolesAdapter = rolesSlice.adapter;
export const { isValidEntity, isValidEntityList } = rolesSlice;
