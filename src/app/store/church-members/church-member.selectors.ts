/*
 * Reads the church-member slice for the screens: the whole list, the current member, the preacher
 * and the name searches. The list is rebuilt from ids and entities, and the searches combine it
 * with the stored query string. Fallbacks at the base selectors let a slice that is not there read
 * as empty. selectChurchMembersByNameInChurch builds a new selector with its own cache on each
 * call with a church id, so keep the returned selector instead of calling it again per read.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { ChurchMember, mediumPictureUrlOf } from './church-member.model';
import { churchMemberItemsByNameOrChurch, filterByQuery } from './church-member.logic';

interface ChurchMembersSliceState {
  ids: number[];
  entities: Record<number, ChurchMember | undefined>;
  /**
   * 0 counts as no selection, just like null; the same holds for preacherId.
   */
  currentId: number | null;
  preacherId: number | null;
  queryString: string | null;
}

/**
 * The key must equal the name the reducer is registered under, otherwise the fallbacks hide the
 * mismatch and the lists are simply empty.
 */
const selectChurchMembersState = createFeatureSelector<ChurchMembersSliceState>('churchMembers');

export const selectChurchMemberEntities = createSelector(selectChurchMembersState, (state) => state?.entities ?? {});
const selectChurchMemberIds = createSelector(selectChurchMembersState, (state) => state?.ids ?? []);
const selectChurchMembersQuery = createSelector(selectChurchMembersState, (state) => state?.queryString ?? null);

/** null for a null or 0 id; undefined when no member has that id. */
function memberById(entities: Record<number, ChurchMember | undefined>, id: number | null | undefined) {
  if (id === null || id === undefined || id === 0) return null;
  return entities[id];
}

/**
 * The order comes from `ids`, so the slice's sorting carries through to the searches. An id
 * without an entity is skipped.
 */
export const selectAllChurchMembers = createSelector(
  selectChurchMemberIds,
  selectChurchMemberEntities,
  (ids, entities) => ids.map((id) => entities[id]).filter((member): member is ChurchMember => member !== undefined),
);

export const selectCurrentChurchMember = createSelector(
  selectChurchMembersState,
  selectChurchMemberEntities,
  (state, entities) => memberById(entities, state?.currentId),
);

export const selectPreacher = createSelector(selectChurchMembersState, selectChurchMemberEntities, (state, entities) =>
  memberById(entities, state?.preacherId),
);

/**
 * Both "none chosen" (null) and "chosen but not loaded" (undefined) end as "".
 */
export const selectCurrentChurchMemberDisplayName = createSelector(
  selectCurrentChurchMember,
  (member) => member?.displayName ?? '',
);

export const selectCurrentChurchMemberMediumPictureUrl = createSelector(selectCurrentChurchMember, mediumPictureUrlOf);

/**
 * No limit is passed, so filterByQuery's own default decides how many members come back.
 */
export const selectChurchMembersByName = createSelector(
  selectAllChurchMembers,
  selectChurchMembersQuery,
  (members, query) => filterByQuery(members, query, ['displayName']),
);

/**
 * The function serves directly as projector and receives just members and query, which leaves its
 * limit at the default.
 */
export const selectChurchMemberItemsByNameOrChurch = createSelector(
  selectAllChurchMembers,
  selectChurchMembersQuery,
  churchMemberItemsByNameOrChurch,
);

/** The teacher list of one church: its members, then the name search; without a church, every member. */
export const selectChurchMembersByNameInChurch = (churchId: number | null | undefined) =>
  churchId === null || churchId === undefined
    ? selectChurchMembersByName
    : createSelector(selectAllChurchMembers, selectChurchMembersQuery, (members, query) =>
        filterByQuery(
          members.filter((member) => member.churchId === churchId),
          query,
          ['displayName'],
        ),
      );
