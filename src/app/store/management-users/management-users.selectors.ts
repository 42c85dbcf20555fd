import { createFeatureSelector, createSelector } from '@ngrx/store';

import { getArrayPropertyValue } from '../../shared/property-readers';
import { ManagementUser } from './management-user.model';

interface SliceState<T> {
  ids: (string | number)[];
  entities: Record<string, T | undefined>;
  currentId: string | number | null;
  loaded?: boolean;
}

interface ApplicationRole {
  id: number;
  name?: string;
  displayName?: string;
}

export const selectManagementUsersState = createFeatureSelector<SliceState<ManagementUser>>('managementUsers');
const selectApplicationRolesState = createFeatureSelector<SliceState<ApplicationRole>>('applicationRoles');

export const selectManagementUserCurrentId = createSelector(
  selectManagementUsersState,
  (state) => state?.currentId ?? null,
);

export const selectAllApplicationRoles = createSelector(selectApplicationRolesState, (state) =>
  (state?.ids ?? []).map((id) => state.entities[id]).filter((role): role is ApplicationRole => !!role),
);

const selectStoredCurrentUser = createSelector(selectManagementUsersState, (state) => {
  const currentId = state?.currentId;
  if (currentId === null || currentId === undefined) return null;
  return state.entities[String(Number(currentId))] ?? null;
});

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
