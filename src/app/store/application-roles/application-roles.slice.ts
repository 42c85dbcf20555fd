import { sortStringPropertyAscending } from '../../shared/property-readers';
import { deviceActions, remoteActions, stateActions } from '../entity/entity.actions';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'applicationRoles';

export interface ApplicationRole {
  id: number;
  name?: string;
  displayName?: string;
  [field: string]: unknown;
}

// Roles are fetched and stored whole, never edited one by one.
const STATE_ACTIONS_NOT_HELD = [
  'AddMany',
  'AddOne',
  'UpdateOne',
  'UpsertOne',
  'UpdateMany',
  'UpsertMany',
  'RemoveOne',
  'RemoveMany',
  'SetCurrentId',
  'ClearCurrentId',
  'TakeNoAction',
] as const;

export const applicationRolesSlice = defineEntitySlice({
  storeName,
  prefix: 'ApplicationRoles/',
  actions: {
    ...stateActions(STATE_ACTIONS_NOT_HELD),
    ...remoteActions(['FetchAll', 'BackgroundFetchAll']),
    ...deviceActions(),
  },
  sortComparer: sortStringPropertyAscending('name') as (a: ApplicationRole, b: ApplicationRole) => number,
});

export const ApplicationRolesActions = applicationRolesSlice.actions;
export const applicationRolesReducer = applicationRolesSlice.reducer;
export const applicationRolesAdapter = applicationRolesSlice.adapter;
export const { isValidEntity, isValidEntityList } = applicationRolesSlice;
