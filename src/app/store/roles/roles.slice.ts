/*
 * Builds the newest-first roles slice, derives its state type, actions and reducer from it, and
 * merges the slice into AppState.
 */
import type {} from '../app.state';
import { defineNewestFirstSlice } from '../entity/newest-first-slice';
import { Role } from './role.model';

export const storeName = 'roles';

export type { Role } from './role.model';

export const rolesSlice = defineNewestFirstSlice<Role>(storeName, 'Roles/');

export type RolesState = typeof rolesSlice.initialState;

export const RolesActions = rolesSlice.actions;
export const rolesReducer = rolesSlice.reducer;

/**
 * The key matches storeName, under which the reducer is registered.
 */
declare module '../app.state' {
  interface AppState {
    readonly roles: RolesState;
  }
}
