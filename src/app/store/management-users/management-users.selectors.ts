/*
 * Derives the signed-in user from two slices of the store: the current id picks one record out of
 * the user entities, and the application roles then supply display names for that record. The
 * result is null while no id is set or no record matches it.
 */
import { createSelector } from '@ngrx/store';

import { getArrayPropertyValue } from '../../shared/property-readers';
import { applicationRolesSlice } from '../application-roles/application-roles.slice';
import { ManagementUser } from './management-user.model';
import { managementUsersSlice } from './management-users.slice';

const managementUsers = managementUsersSlice.selectors;
const applicationRoles = applicationRolesSlice.selectors;

export const selectManagementUsersState = managementUsers.selectSlice;
export const selectManagementUserCurrentId = managementUsers.selectCurrentId;
export const selectAllApplicationRoles = applicationRoles.selectAll;

// A current id of 12 or "12" finds the entity 12.
const selectStoredCurrentUser = createSelector(
  managementUsers.selectEntities,
  selectManagementUserCurrentId,
  (entities, id) => (id === null || id === undefined || !entities ? null : (entities[String(Number(id))] ?? null)),
);

/** The signed-in user, its application-role names replaced by their display names; a copy, never the stored record. */
export const selectCurrentManagementUser = createSelector(
  selectStoredCurrentUser,
  selectAllApplicationRoles,
  (user, roles): ManagementUser | null => {
    if (!user) return null;
    const names = getArrayPropertyValue<string>(user, 'userApplicationRoles');
    // A name without a matching role stays as it is, for instance while the role list is empty:
    // ["A"] with no roles gives ["A"].
    const userApplicationRoles = names.map((name) => roles.find((role) => role.name === name)?.displayName ?? name);
    return { ...user, userApplicationRoles };
  },
);
