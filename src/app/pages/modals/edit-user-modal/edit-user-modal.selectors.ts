/*
 * Turns the titles, roles and accesses slices into plain arrays for their readers.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { Access } from '../../../store/accesses/access.model';
import { Role } from '../../../store/roles/role.model';
import { Title } from '../../../store/titles/title.model';

interface ListSlice<T> {
  ids?: (number | string)[];
  entities?: Record<string, T | undefined>;
}

/** Every record of a slice in the order the slice keeps. */
function selectAllOf<T>(sliceName: string) {
  // A slice that is still undefined gives an empty array, and an id without an entity is dropped:
  // ids [1, 2] with an entity for "2" alone give one record.
  return createSelector(createFeatureSelector<ListSlice<T> | undefined>(sliceName), (slice) =>
    (slice?.ids ?? []).map((id) => slice?.entities?.[String(id)]).filter((record): record is T => record !== undefined),
  );
}

export const selectAllTitles = selectAllOf<Title>('titles');
export const selectAllRoles = selectAllOf<Role>('roles');
export const selectAllAccesses = selectAllOf<Access>('accesses');
