/*
 * Runs the same records through the titles, roles and accesses slices and checks the order in
 * which their selectors list them. Each case reduces an AddAll from the initial state, so reducer
 * and selector are tested together.
 */
import { describe, expect, it } from 'vitest';

import { selectAllRoles } from '../roles/roles.selectors';
import { RolesActions, rolesReducer } from '../roles/roles.slice';
import { selectAllTitles } from '../titles/titles.selectors';
import { TitlesActions, titlesReducer } from '../titles/titles.slice';
import { selectAllAccesses } from './accesses.selectors';
import { AccessesActions, accessesReducer } from './accesses.slice';

/**
 * The newest record comes last and the undated one in the middle, so neither the input order 1, 2,
 * 3 nor its reverse passes for the expected 3, 1, 2.
 */
const records = [
  { id: 1, name: 'Old', createdDateTime: '2018-01-01T00:00:00Z' },
  { id: 2, name: 'Undated' },
  { id: 3, name: 'New', createdDateTime: '2022-01-01T00:00:00Z' },
];

describe('titles, roles and accesses', () => {
  it.each([
    ['titles', () => ({ titles: titlesReducer(undefined, new TitlesActions.AddAll(records)) }), selectAllTitles],
    ['roles', () => ({ roles: rolesReducer(undefined, new RolesActions.AddAll(records)) }), selectAllRoles],
    [
      'accesses',
      () => ({ accesses: accessesReducer(undefined, new AccessesActions.AddAll(records)) }),
      selectAllAccesses,
    ],
  ])('lists %s newest first, an undated record last', (_, state, select) => {
    expect(select(state() as never).map((record: { id: number }) => record.id)).toEqual([3, 1, 2]);
  });

  it('keeps the slices independent', () => {
    const titles = titlesReducer(undefined, new TitlesActions.AddAll(records));
    // The roles reducer must ignore an AddAll that belongs to titles.
    expect(rolesReducer(undefined, new TitlesActions.AddAll(records)).ids).toEqual([]);
    // A state without a roles slice reads as an empty list.
    expect(selectAllRoles({ titles } as never)).toEqual([]);
  });
});
