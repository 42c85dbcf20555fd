/*
 * Tests the church-member selectors against states produced by the real reducer, so sorting,
 * searching and selection are checked together. Each test folds a list of actions into a slice
 * state, wraps it in a root state and reads it through a selector. No effects run, so
 * SetPreacherId leaves the current member alone and tests needing both ids set both.
 */
import { Action } from '@ngrx/store';
import { describe, expect, it } from 'vitest';

import { ChurchMember } from './church-member.model';
import {
  selectAllChurchMembers,
  selectChurchMembersByName,
  selectChurchMembersByNameInChurch,
  selectCurrentChurchMember,
  selectCurrentChurchMemberDisplayName,
  selectCurrentChurchMemberMediumPictureUrl,
  selectPreacher,
} from './church-members.selectors';
import { ChurchMembersActions, ChurchMembersState, churchMembersReducer } from './church-members.slice';
import { rootState } from '../app.state.testing';

/**
 * Passing undefined with an action type of no slice yields the initial state; the actions are then
 * applied in the order given.
 */
const reduce = (...actions: Action[]): ChurchMembersState =>
  actions.reduce(
    (state, action) => churchMembersReducer(state, action),
    churchMembersReducer(undefined, { type: '@init' }),
  );
const root = (churchMembers: ChurchMembersState) => rootState({ churchMembers });

/** 150 members, handed over in reverse so the slice has to sort them. */
const many: ChurchMember[] = Array.from({ length: 150 }, (_, index) => ({
  id: index + 1,
  displayName: `Member ${String(index).padStart(3, '0')}`,
  churchId: index % 2 === 0 ? 12 : 40,
})).reverse();

describe('church-member selectors', () => {
  // Plain character order is expected: "Z" (90) comes before "a" (97), and the member without a
  // name sorts as an empty text, ahead of both. Hence 3, 2, 1.
  it('keeps members by display name, capitals before small letters', () => {
    const state = reduce(
      new ChurchMembersActions.AddAll([{ id: 1, displayName: 'abe' }, { id: 2, displayName: 'Zed' }, { id: 3 }]),
    );
    expect(selectAllChurchMembers(root(state)).map((member) => member.id)).toEqual([3, 2, 1]);
  });

  // Blank covers null, empty and spaces alone. The members went in reversed, so finding "Member
  // 000" first shows that the slice sorted them.
  it.each([null, '', '   '])('lists the first 100 of 150 members by name for the blank query %j', (query) => {
    const state = reduce(new ChurchMembersActions.AddAll(many), new ChurchMembersActions.SetQueryString(query));
    const listed = selectChurchMembersByName(root(state));
    expect(listed).toHaveLength(100);
    expect(listed[0].displayName).toBe('Member 000');
    expect(listed[99].displayName).toBe('Member 099');
  });

  it('caps a search matching all 150 at the first 100 by name, ignoring case', () => {
    const state = reduce(new ChurchMembersActions.AddAll(many), new ChurchMembersActions.SetQueryString('MEMBER'));
    const listed = selectChurchMembersByName(root(state));
    expect(listed).toHaveLength(100);
    expect(listed.at(-1)?.displayName).toBe('Member 099');
  });

  // "member 1" matches Member 100 to 149, which is 50 names; "Member 010" does not match because
  // of its padding zero. Church 12 holds the even indexes, leaving 25. Cutting the list to 100
  // before searching would leave Member 000 to 099 and no match at all.
  it('narrows to one church before the search and the cap', () => {
    const state = reduce(new ChurchMembersActions.AddAll(many), new ChurchMembersActions.SetQueryString('member 1'));
    const listed = selectChurchMembersByNameInChurch(12)(root(state));
    expect(listed.every((member) => member.churchId === 12)).toBe(true);
    expect(listed).toHaveLength(25);
    expect(selectChurchMembersByNameInChurch(null)(root(state))).toHaveLength(50);
  });

  // null and 0 mean that nobody is chosen and give null, while an unknown id gives undefined. toBe
  // keeps the two apart, so callers testing for strict null would miss the second case.
  it.each([
    ['null', null, null],
    ['0', 0, null],
    ['an id no member has', 999, undefined],
  ])('gives the current member and the preacher for %s', (_, id, expected) => {
    const state = reduce(
      new ChurchMembersActions.AddAll(many),
      new ChurchMembersActions.SetCurrentId(id),
      new ChurchMembersActions.SetPreacherId(id),
    );
    expect(selectCurrentChurchMember(root(state))).toBe(expected);
    expect(selectPreacher(root(state))).toBe(expected);
    expect(selectCurrentChurchMemberDisplayName(root(state))).toBe('');
  });

  // Different ids are used so that a selector reading the wrong field fails. Ids start at 1 and
  // names at 000, which is why id 7 is "Member 006".
  it('reads the current member and the preacher from their own ids', () => {
    const state = reduce(
      new ChurchMembersActions.AddAll(many),
      new ChurchMembersActions.SetCurrentId(7),
      new ChurchMembersActions.SetPreacherId(8),
    );
    expect(selectCurrentChurchMember(root(state))?.id).toBe(7);
    expect(selectPreacher(root(state))?.id).toBe(8);
    expect(selectCurrentChurchMemberDisplayName(root(state))).toBe('Member 006');
    expect(selectCurrentChurchMemberMediumPictureUrl(root(state))).toBe('');
  });

  // The root state is built without the slice, so these results come from the fallbacks in the
  // selectors.
  it('never fails on a missing slice', () => {
    expect(selectChurchMembersByName(rootState())).toEqual([]);
    expect(selectCurrentChurchMember(rootState())).toBeNull();
  });
});

describe('churchMembersReducer', () => {
  // RemoveAll empties the members and the current id but leaves the preacher and the query. The
  // leading space in " Jo" shows that the reducer does not trim.
  it('stores the query as typed, clears it to null, and keeps both extras on RemoveAll', () => {
    const state = reduce(
      new ChurchMembersActions.AddAll(many),
      new ChurchMembersActions.SetCurrentId(7),
      new ChurchMembersActions.SetPreacherId(7),
      new ChurchMembersActions.SetQueryString(' Jo'),
      new ChurchMembersActions.RemoveAll(),
    );
    expect(state).toMatchObject({ ids: [], currentId: null, preacherId: 7, queryString: ' Jo' });
    expect(
      reduce(new ChurchMembersActions.SetQueryString('x'), new ChurchMembersActions.ClearQueryString()).queryString,
    ).toBeNull();
  });

  // The two ids are independent in the reducer: clearing one does not touch the other, even when
  // both name the same member.
  it('clears the preacher and leaves the current member', () => {
    const state = reduce(
      new ChurchMembersActions.SetCurrentId(7),
      new ChurchMembersActions.SetPreacherId(7),
      new ChurchMembersActions.ClearPreacherId(),
    );
    expect(state).toMatchObject({ currentId: 7, preacherId: null });
  });
});
