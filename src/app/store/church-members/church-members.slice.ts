/*
 * Defines the church members' state, actions and reducer in one call, ordered by `displayName`.
 * Two nullable extra fields, the preacher's id and the search text, each bring their own set and
 * clear actions. The type-only import at the top lets the `AppState` merge below find its module.
 */
import type {} from '../app.state';
import { commonActions } from '../entity/entity.actions';
import { charCodeAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';
import { ChurchMember } from './church-member.model';

export const storeName = 'churchMembers';

export type { ChurchMember } from './church-member.model';

export const churchMembersSlice = defineEntitySlice({
  storeName,
  userDependent: true,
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
export type ChurchMembersState = typeof churchMembersSlice.initialState;

/**
 * The key repeats `storeName` by hand, so the two have to change together.
 */
declare module '../app.state' {
  interface AppState {
    readonly churchMembers: ChurchMembersState;
  }
}
