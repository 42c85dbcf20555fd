/*
 * Defines the application roles slice: its actions, its order by name, its reducer and its place
 * in the app state. The effects, the service and the registration all take their definitions from
 * here. The type-only import of app.state leaves nothing at run time and names the module that the
 * declaration at the end extends.
 */
import type {} from '../app.state';
import { compareApplicationRolesByName } from './application-role.logic';
import { deviceActions, remoteActions, stateActions } from '../entity/entity.actions';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { ApplicationRole } from './application-role.model';

/**
 * Must stay equal to the key declared in AppState below, because the registration pairs the
 * reducer with this name while selectors are typed by that key.
 */
export const storeName = 'applicationRoles';

export type { ApplicationRole } from './application-role.model';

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
  sortComparer: compareApplicationRolesByName as (a: ApplicationRole, b: ApplicationRole) => number,
});

export type ApplicationRolesState = typeof applicationRolesSlice.initialState;

export const ApplicationRolesActions = applicationRolesSlice.actions;
/** Replaces or empties the list only; nothing else, ReportLastResult included, changes the slice. */
export const applicationRolesReducer = createEntityReducer(applicationRolesSlice, {
  [applicationRolesSlice.actions.Type.ReportLastResult]: (state) => state,
});

/**
 * Adds the slice's key to AppState by declaration merging, so app.state itself need not import
 * this slice.
 */
declare module '../app.state' {
  interface AppState {
    readonly applicationRoles: ApplicationRolesState;
  }
}
