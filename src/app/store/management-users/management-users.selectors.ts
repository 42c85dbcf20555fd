import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ManagementUser } from './management-user.model';

interface ManagementUsersSliceState {
  ids: (string | number)[];
  entities: Record<string, ManagementUser | undefined>;
  currentId: string | number | null;
  loaded?: boolean;
}

export const selectManagementUsersState = createFeatureSelector<ManagementUsersSliceState>('managementUsers');

export const selectCurrentManagementUser = createSelector(selectManagementUsersState, (state) =>
  state?.currentId === null || state?.currentId === undefined
    ? null
    : (state.entities[String(Number(state.currentId))] ?? null),
);
