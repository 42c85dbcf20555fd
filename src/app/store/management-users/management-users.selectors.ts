import { createSelector } from '@ngrx/store';

import { createEntitySelectors } from '../entity/entity.selectors';
import { ManagementUserRecord, storeName } from './management-users.slice';

const managementUsers = createEntitySelectors<ManagementUserRecord>(storeName);

/** The signed-in user: the slice's current record, or null. */
export const selectCurrentManagementUser = createSelector(managementUsers.selectCurrent, (user) => user ?? null);
