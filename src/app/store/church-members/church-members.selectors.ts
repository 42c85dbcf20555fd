import { createSelector } from '@ngrx/store';

import { EntityId } from '../entity/entity-slice.state';
import { createFilteredSelector, filterByQuery } from '../entity/entity.selectors';
import { mediumPictureUrlOf } from './church-member.model';
import { churchMemberItemsByNameOrChurch } from './church-member.logic';
import { churchMembersSlice } from './church-members.slice';

const members = churchMembersSlice.selectors;

export const selectChurchMemberEntities = members.selectEntities;
export const selectAllChurchMembers = members.selectAll;
export const selectCurrentChurchMember = members.selectCurrent;
export const selectCurrentChurchMemberId = members.selectCurrentId;

const selectPreacherId = createSelector(members.selectSlice, (slice) => slice?.preacherId ?? null);

/** The member under `preacherId`: null while it is empty, undefined when no member has it. */
export const selectPreacher = createSelector(
  members.selectEntities,
  selectPreacherId,
  (entities, id: EntityId | null) => (!entities || id === null || id === 0 || id === '' ? null : entities[id]),
);

export const selectCurrentChurchMemberDisplayName = createSelector(
  selectCurrentChurchMember,
  (member) => member?.displayName ?? '',
);

export const selectCurrentChurchMemberMediumPictureUrl = createSelector(selectCurrentChurchMember, mediumPictureUrlOf);

export const selectChurchMembersByName = createFilteredSelector(selectAllChurchMembers, members.selectQuery, [
  'displayName',
]);

export const selectChurchMemberItemsByNameOrChurch = createSelector(
  selectAllChurchMembers,
  members.selectQuery,
  churchMemberItemsByNameOrChurch,
);

/** The teacher list of one church: its members, then the name search; without a church, every member. */
export const selectChurchMembersByNameInChurch = (churchId: EntityId | null | undefined) =>
  churchId === null || churchId === undefined
    ? selectChurchMembersByName
    : createSelector(
        // Apart from the search, so a keystroke searches the same list of the church again.
        createSelector(selectAllChurchMembers, (all) => all.filter((member) => member.churchId === churchId)),
        members.selectQuery,
        (inChurch, query) => filterByQuery(inChurch, query, ['displayName']),
      );

export const selectChurchMembersQuery = members.selectQuery;
