/*
 * Pins the permission answers for access texts, roles and ids, mostly by calling the projector of
 * a selector with a user, so that no store state is needed. Eight selectors are evaluated in one
 * go and compared with a string of 0 and 1 digits, one digit per selector in key order. Recording,
 * sermon grading and limited access have cases of their own, and the last test runs one selector
 * through a whole root state.
 */
import { appSettings } from '../../../environments/environment';
import { ManagementUser } from './management-user.model';
import { selectCurrentManagementUser } from './management-users.selectors';
import {
  selectAccessAtLeastGroup,
  selectAccessAtLeastOverseer,
  selectAccessAtLeastTeam,
  selectAccessIsChurch,
  selectAccessIsGroup,
  selectAccessIsMember,
  selectCanApproveBibleStudies,
  selectCanGradeSermons,
  selectCanRecordAudio,
  selectLimitedAccess,
} from './permissions.selectors';
import { rootState } from '../app.state.testing';

/**
 * The order of these keys is the column order of the flag strings below: a key moved or inserted
 * here shifts the meaning of those strings.
 */
const accessSelectors = {
  atLeastOverseer: selectAccessAtLeastOverseer,
  approve: selectCanApproveBibleStudies,
  atLeastGroup: selectAccessAtLeastGroup,
  atLeastTeam: selectAccessAtLeastTeam,
  isChurch: selectAccessIsChurch,
  isGroup: selectAccessIsGroup,
  isMember: selectAccessIsMember,
  record: selectCanRecordAudio,
};
type Row = Record<keyof typeof accessSelectors, boolean>;

function evaluate(user: ManagementUser | null): Row {
  return Object.fromEntries(
    Object.entries(accessSelectors).map(([name, selector]) => [name, selector.projector(user)]),
  ) as Row;
}

/**
 * Position i of the string belongs to the key at index i: "00010000" gives true for atLeastTeam
 * alone.
 */
const row = (flags: string): Row =>
  Object.fromEntries(Object.keys(accessSelectors).map((name, i) => [name, flags[i] === '1'])) as Row;

describe('permission selectors', () => {
  // Mock stores elsewhere may leave an overridden result on the shared selector.
  beforeEach(() => selectCurrentManagementUser.clearResult());

  // Columns: atLeastOverseer, approve, atLeastGroup, atLeastTeam, isChurch, isGroup, isMember, record
  it.each([
    ['Admin', '11110001'],
    ['Overseer', '11110001'],
    ['Church', '01111001'],
    ['Group', '00110100'],
    ['Team', '00010000'],
    ['Member', '00000010'],
    ['', '00000000'],
    ['church', '00000000'],
    ['ADMIN', '00000000'],
  ])('access %j gives the expected answers', (access, flags) => {
    // Access texts match exactly, upper and lower case included: "Church" may approve and record,
    // while "church" gets nothing.
    expect(evaluate({ id: 1, access })).toEqual(row(flags));
  });

  it('answers false for everything without a signed-in user', () => {
    expect(evaluate(null)).toEqual(row('00000000'));
    expect(selectCanGradeSermons.projector(null)).toBe(false);
    expect(selectLimitedAccess.projector(null)).toBe(false);
  });

  // The student flag is enough when access is absent, but an access of null blocks it:
  // accessValueOf gives "" for the first and null for the second.
  it.each([
    [{ id: 1, access: 'Member', theologicalStudent: true }, true],
    [{ id: 1, theologicalStudent: true }, true],
    [{ id: 1, access: null, theologicalStudent: true }, false],
    [{ id: 1, access: 'Team', theologicalStudent: false }, false],
    [{ id: 1, access: 'Team' }, false],
  ] as [ManagementUser, boolean][])('recording for %j is %s', (user, expected) => {
    expect(selectCanRecordAudio.projector(user)).toBe(expected);
  });

  it('a Member theological student passes no ladder test', () => {
    expect(evaluate({ id: 1, access: 'Member', theologicalStudent: true })).toEqual(row('00000011'));
  });

  it.each([
    ['Overseer', true],
    ['Pastor', true],
    ['Admin', true],
    ['Member', false],
    ['Church Leader', false],
    ['Group Leader', false],
    ['Team Leader', false],
    ['pastor', false],
    [undefined, false],
  ])('role %j grades sermons: %s', (role, expected) => {
    // The access stays "Member" in these rows, so the role alone decides; an undefined role is
    // read as "Member" and fails.
    expect(selectCanGradeSermons.projector({ id: 1, access: 'Member', role })).toBe(expected);
  });

  it('a pastor grades sermons whatever the access', () => {
    expect(selectCanGradeSermons.projector({ id: 1, access: '', role: 'Pastor' })).toBe(true);
  });

  it.each([
    [appSettings.limitedAccessUserId, true],
    [String(appSettings.limitedAccessUserId), true],
    [appSettings.limitedAccessUserId + 1, false],
  ])('limited access for id %j is %s', (id, expected) => {
    expect(selectLimitedAccess.projector({ id } as ManagementUser)).toBe(expected);
  });

  it('plugs onto the current user of the store', () => {
    const state = {
      managementUsers: { ids: [12], entities: { 12: { id: 12, access: 'Church' } }, currentId: 12 },
      applicationRoles: { ids: [], entities: {}, currentId: null },
    };
    expect(selectAccessIsChurch(rootState(state))).toBe(true);
    // The record of user 12 stays among the entities: the null current id alone makes the user
    // signed out.
    const signedOut = { ...state, managementUsers: { ...state.managementUsers, currentId: null } };
    expect(selectAccessIsChurch(rootState(signedOut))).toBe(false);
  });
});
