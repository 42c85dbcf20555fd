/*
 * Checks how the management-users reducer changes its slice, by calling it directly with actions
 * and no store. Most cases start from a state with one stored and current user. Where an action
 * must change nothing, toBe proves that the very same state object came back; elsewhere the
 * contents are compared. The restore from the device is tried with good, damaged and failed input.
 */
import { ManagementUsersActions as users } from './management-users.slice';
import { managementUsersReducer, managementUsersSlice } from './management-users.slice';

const initial = managementUsersSlice.initialState;
const jo = { id: 12, displayName: 'Jo', createdDate: '2020-01-01' };
/**
 * UpdateOne comes first because it puts the record into the empty slice; SetCurrentId only takes
 * the id from the record it is given and adds no entity.
 */
const withJo = managementUsersReducer(
  managementUsersReducer(initial, new users.UpdateOne(jo)),
  new users.SetCurrentId(jo),
);

describe('managementUsersReducer', () => {
  it('sets the current id from a user record', () => {
    expect(withJo.currentId).toBe(12);
    expect(withJo.entities[12]).toEqual(jo);
  });

  it('removes the records of a list of users, and ignores an empty list', () => {
    expect(managementUsersReducer(withJo, new users.RemoveMany([jo])).ids).toEqual([]);
    expect(managementUsersReducer(withJo, new users.RemoveMany([]))).toBe(withJo);
  });

  it('does not handle RemoveOne', () => {
    expect(managementUsersReducer(withJo, new users.RemoveOne(12))).toBe(withJo);
  });

  it('logout empties the user and the current id and keeps the last result', () => {
    // The result is reported before the two clearing actions, so the check shows that neither of
    // them wipes lastResult.
    const reported = managementUsersReducer(withJo, new users.ReportLastResult({ data: null, success: true }));
    const out = managementUsersReducer(
      managementUsersReducer(reported, new users.RemoveAll()),
      new users.ClearCurrentId(),
    );
    expect(out).toMatchObject({ ids: [], entities: {}, currentId: null, lastResult: { success: true } });
  });

  it('restores the stored slice and counts as loaded', () => {
    const stored = { ids: [12], entities: { 12: jo }, lastResult: null, currentId: 12, loaded: true };
    const out = managementUsersReducer(initial, new users.LoadFromDeviceSuccess(stored));
    expect(out).toEqual({ ...initial, ...stored, loaded: true });
  });

  it.each([
    ['null', null],
    ['"{}"', {}],
    ['a damaged slice', { ids: 'x', entities: [], currentId: { bad: true } }],
    ['a list', [1, 2]],
  ])('after reading %s only "loaded" changes', (_, stored) => {
    expect(managementUsersReducer(initial, new users.LoadFromDeviceSuccess(stored))).toEqual({
      ...initial,
      loaded: true,
    });
  });

  it('a failed load sets "loaded" and takes nothing from the error', () => {
    // The error carries fields named like the slice's own: if it were merged, currentId would turn
    // from 12 into 5.
    const error = Object.assign(new Error('bad'), { currentId: 5, ids: [5], entities: {} });
    expect(managementUsersReducer(withJo, new users.LoadFromDeviceFailure(error))).toEqual({ ...withJo, loaded: true });
  });

  it('keeps the user state for other families', () => {
    expect(managementUsersReducer(withJo, { type: 'Students/RemoveAll' })).toBe(withJo);
  });
});
