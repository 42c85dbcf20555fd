import { commonActions } from '../entity/entity.actions';
import { charCodeAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId, EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'churchMembers';

/** The record of this slice; its fields belong to the code that shows it. */
export type ChurchMember = EntityRecord;

export const churchMembersSlice = defineEntitySlice({
  storeName,
  prefix: 'ChurchMembers/',
  actions: commonActions(),
  extraFields: {
    preacherId: { initial: null as EntityId | null },
    queryString: { initial: null as string | null },
  },
  sortComparer: charCodeAscending<ChurchMember>('displayName'),
});

export const ChurchMembersActions = churchMembersSlice.actions;
export const churchMembersReducer = churchMembersSlice.reducer;
export const churchMembersAdapter = churchMembersSlice.adapter;
export const { isValidEntity, isValidEntityList } = churchMembersSlice;
