/*
 * Checks which entries of a roles answer survive the filter, that their order stays as sent, and
 * that an answer of another shape throws.
 */
import { describe, expect, it } from 'vitest';

import { filterApplicationRoles } from './application-role.logic';

describe('filterApplicationRoles', () => {
  it('keeps roles holding the prefix anywhere and in any case, in the order sent', () => {
    // The entries without a name, with a numeric name and the null are each dropped alone; they do
    // not fail the whole list.
    const answer = [
      { id: 1, name: 'QUOSTEL_ORVANTA_ADMIN', displayName: 'Admin' },
      { id: 2, name: 'OTHER_APP_ADMIN', displayName: 'Other' },
      { id: 3, name: 'legacy_quostel_orvanta_grader', displayName: 'Grader' },
      { id: 4, name: 'Quostel_Orvanta_Viewer', displayName: 'Viewer' },
      { id: 5, displayName: 'No name' },
      { id: 6, name: 42 },
      null,
    ];
    expect(filterApplicationRoles(answer).map((role) => role.id)).toEqual([1, 3, 4]);
  });

  it('gives an empty list when no role is of this app', () => {
    expect(filterApplicationRoles([{ id: 2, name: 'OTHER' }])).toEqual([]);
  });

  // The single object has a matching name and still fails, because only an array counts as a list.
  it.each([null, { id: 1, name: 'QUOSTEL_ORVANTA_X' }, 'text'])(
    'fails on an answer that is not a list (%j)',
    (answer) => {
      expect(() => filterApplicationRoles(answer)).toThrow(TypeError);
    },
  );
});
