/*
 * Checks how the current user is found in the root state and how its role names are made readable.
 * A role known to `applicationRoles` is replaced by its `displayName`, an unknown one stays as it
 * is, and the stored record is left untouched.
 */
import { selectCurrentManagementUser, selectManagementUserCurrentId } from './management-users.selectors';
import { rootState } from '../app.state.testing';

const roles = {
  ids: [1, 2],
  entities: {
    1: { id: 1, name: 'bible-study-admin', displayName: 'Bible Study Admin' },
    2: { id: 2, name: 'sermon-grader', displayName: 'Sermon Grader' },
  },
  currentId: null,
};
const user = { id: 12, userApplicationRoles: ['unknown-role', 'sermon-grader'] };
/**
 * `Object.keys` gives the ids as strings, while tests pass `currentId` as a number or a string;
 * both forms must find the same entity.
 */
const state = (currentId: unknown, users: Record<string, unknown> = { 12: user }, applicationRoles = roles) =>
  rootState({
    managementUsers: { ids: Object.keys(users), entities: users, currentId },
    applicationRoles,
  });

describe('current management user', () => {
  // Mock stores elsewhere may leave an overridden result on the shared selector.
  beforeEach(() => selectCurrentManagementUser.clearResult());

  it.each([12, '12'])('finds the user for current id %j and names its roles', (currentId) => {
    expect(selectCurrentManagementUser(state(currentId))).toEqual({
      id: 12,
      userApplicationRoles: ['unknown-role', 'Sermon Grader'],
    });
  });

  it('gives null with no current id or an unknown one', () => {
    expect(selectCurrentManagementUser(state(null))).toBeNull();
    expect(selectCurrentManagementUser(state(99))).toBeNull();
    expect(selectManagementUserCurrentId(state(null))).toBeNull();
  });

  it('gives an empty list to a user without roles and never changes the stored record', () => {
    const stored = { id: 12 };
    const current = selectCurrentManagementUser(state(12, { 12: stored }));
    expect(current?.userApplicationRoles).toEqual([]);
    expect(stored).toEqual({ id: 12 });
  });

  // The user record is identical in both states, so only the changed roles can cause the new
  // result. A selector memoised on the user alone would keep returning 'Sermon Grader'.
  it('yields a new record when the application roles change', () => {
    const first = selectCurrentManagementUser(state(12));
    const renamed = {
      ...roles,
      entities: { ...roles.entities, 2: { id: 2, name: 'sermon-grader', displayName: 'Grader' } },
    };
    const second = selectCurrentManagementUser(state(12, { 12: user }, renamed));
    expect(second).not.toBe(first);
    expect(second?.userApplicationRoles).toEqual(['unknown-role', 'Grader']);
  });
});
