/*
 * Reads the directory user's slice, falling back to null and false while the feature state is
 * still undefined.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { AdalUsersState, adalUsersStoreName } from './adal-user.model';

export const selectAdalUsersState = createFeatureSelector<AdalUsersState>(adalUsersStoreName);
export const selectAdalUser = createSelector(selectAdalUsersState, (state) => state?.adalUser ?? null);
export const selectAdalUsersLoaded = createSelector(selectAdalUsersState, (state) => state?.loaded ?? false);
