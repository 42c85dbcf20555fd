import { createSelector } from '@ngrx/store';

import { getArrayPropertyValue } from '../../shared/property-readers';
import { ApplicationRole, storeName as applicationRolesStoreName } from '../application-roles/application-roles.slice';
import { createEntitySelectors } from '../entity/entity.selectors';
import { ManagementUser } from './management-user.model';
import { storeName } from './management-users.slice';

const managementUsers = createEntitySelectors<ManagementUser>(storeName);
const applicationRoles = createEntitySelectors<ApplicationRole>(applicationRolesStoreName);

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
    const userApplicationRoles = names.map((name) => roles.find((role) => role.name === name)?.displayName ?? name);
    return { ...user, userApplicationRoles };
  },
);
