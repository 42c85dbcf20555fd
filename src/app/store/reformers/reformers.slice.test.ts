/*
 * Runs the reformers reducer with real actions and checks the outcome, both in the state itself
 * and through the selectors. `stateWith` folds actions into a state with a fixed viewed day,
 * `churchReport` builds the answer that fills the records, and `rootOf` puts that state beside a
 * signed-in user so whole selectors can run. Where a single slice field matters, the selector's
 * projector is called on the bare slice instead.
 */
import { ManagementUsersActions, managementUsersReducer } from '../management-users/management-users.slice';
import { Reformer } from './reformer.model';
import {
  selectChurchReport,
  selectCurrentWeekCurrentUserReformerReport,
  selectEastCoastReport,
  selectReformersByType,
  selectReformersToday,
  selectTotalReformers,
  selectViewedWeekChurchReportFailed,
} from './reformers.selectors';
import { ReformersActions as A, reformersReducer, reformersSlice, ReformersState } from './reformers.slice';

/**
 * Weeks run from Saturday to Friday. `stateWith` views 2019-08-26, which falls in this one, so
 * records dated with it are visible unless a test moves the day.
 */
const WEEK = { startDate: '2019-08-24', endDate: '2019-08-30' };
const LAST_WEEK = { startDate: '2019-08-17', endDate: '2019-08-23' };
const level = (id: number) => ({ id, pluralName: `LEVEL${id}S` });

/**
 * `fields` is spread last and so overrides the defaults, the week included. The default user id is
 * 100 + id, so record 60 belongs to user 160 and cannot match the signed-in user 7 by accident.
 */
function record(id: number, name: string | undefined, fields: Partial<Reformer> = {}): Reformer {
  return { id, name, userId: 100 + id, currentReformerTypeId: 1, currentReformerType: level(1), ...WEEK, ...fields };
}

/**
 * Sets the day before the given actions, because the initial day comes from the real clock. A
 * later SetToday among the actions still wins.
 */
function stateWith(...actions: { type: string }[]): ReformersState {
  let state = reformersReducer(undefined, { type: '@init' });
  state = reformersReducer(state, new A.SetToday('2019-08-26'));
  for (const action of actions) state = reformersReducer(state, action);
  return state;
}

/**
 * Builds only the parts of the root state these selectors need, hence the cast through `unknown`.
 * The user is added before being made current.
 */
function rootOf(reformers: ReformersState, userId = 7) {
  let managementUsers = managementUsersReducer(undefined, { type: '@init' });
  managementUsers = managementUsersReducer(managementUsers, new ManagementUsersActions.AddOne({ id: userId }));
  managementUsers = managementUsersReducer(managementUsers, new ManagementUsersActions.SetCurrentId({ id: userId }));
  const root = { reformers, managementUsers, applicationRoles: { ids: [], entities: {} } };
  return root as unknown as Parameters<typeof selectTotalReformers>[0];
}

const churchReport = (list: Reformer[], extra = {}) =>
  new A.BackgroundFetchAllByChurchRemoteSuccess({
    name: 'House Church 11',
    volunteers: 3,
    reformerList: list,
    ...extra,
  });

describe('reformers slice', () => {
  it('has the "Reformers/" family, its device failure spelled as written, and is user-dependent', () => {
    // Pins the size of the whole action family: adding or dropping an action in the slice changes
    // this number.
    expect(Object.keys(A.Type)).toHaveLength(58);
    expect(A.Type.SaveAllDeviceFailure).toBe('Reformers/SaveAllDeviceFailure');
    expect(reformersSlice.userDependent).toBe(true);
    expect(new A.BackgroundFetchAllRemoteSuccess({}, WEEK, 't')).toMatchObject({ meta: WEEK, token: 't' });
  });

  it('stores SetToday as the day itself, and ignores an unreadable day', () => {
    const state = stateWith(new A.SetToday('2019-08-25'));
    expect(state.today).toBe('2019-08-25');
    // The day set before survives, so a bad value cannot move the view to another week.
    expect(reformersReducer(state, new A.SetToday('not a day')).today).toBe('2019-08-25');
    expect(selectReformersToday.projector(state)).toBe('2019-08-25');
    expect(selectReformersToday.projector({} as ReformersState)).toBe(false);
  });

  // The state holds the start date of the failed week, not a flag. With 2019-08-24 stored and that
  // week viewed the result is true; with 2019-08-17 stored it is false.
  it('tells a failed church report only for the week it failed for', () => {
    const failed = (state: ReformersState) => selectViewedWeekChurchReportFailed(rootOf(state));
    expect(failed(stateWith())).toBe(false);
    expect(failed(stateWith(new A.SetChurchReportFailedWeek(WEEK.startDate)))).toBe(true);
    expect(failed(stateWith(new A.SetChurchReportFailedWeek(LAST_WEEK.startDate)))).toBe(false);
    expect(
      failed(stateWith(new A.SetChurchReportFailedWeek(WEEK.startDate), new A.ClearChurchReportFailedWeek())),
    ).toBe(false);
  });

  describe('report answers', () => {
    it('keeps a church report without its list and replaces the records with a valid list', () => {
      const state = stateWith(churchReport([record(41, 'Ann Lee'), record(57, 'Bob Lee')]));
      expect(state.churchReport).toEqual({ name: 'House Church 11', volunteers: 3 });
      expect(state.fetched).toBe(true);
      // The answer lists 41 before 57, but the adapter sorts by id descending.
      expect(state.ids).toEqual([57, 41]);
    });

    // An empty list does not count as a valid entity list, so record 41 stays, just as it does
    // when the body is null.
    it('keeps the records after an empty list or a missing body, and shows zeros', () => {
      const before = stateWith(churchReport([record(41, 'Ann Lee')]));
      for (const answer of [churchReport([]), new A.BackgroundFetchAllByChurchRemoteSuccess(null)]) {
        const after = reformersReducer(before, answer);
        expect(after.ids).toEqual([41]);
      }
      expect(reformersReducer(before, new A.FetchAllByChurchRemoteSuccess(null)).churchReport).toEqual({});
    });

    // Record 9 comes with the region's report and must not enter the entities, which hold the
    // church's members only.
    it('takes only the counts of a region report', () => {
      const before = stateWith(churchReport([record(41, 'Ann Lee')]));
      const after = reformersReducer(
        before,
        new A.FetchAllRemoteSuccess({ name: 'East Coast', reformerList: [record(9, 'X')] }, WEEK),
      );
      expect(after.eastCoastReport).toEqual({ name: 'East Coast' });
      expect(after.ids).toEqual([41]);
      expect(selectEastCoastReport.projector(after)).toEqual({ name: 'East Coast' });
      // Null means no report has arrived yet, while an answer without a body is kept as an empty
      // object. The selector passes that difference on.
      expect(selectChurchReport.projector(reformersSlice.initialState)).toBeNull();
    });
  });

  describe('selectors of the viewed week', () => {
    it('sort each group by second word, then first word, by character codes; a missing word is ""', () => {
      // "Cher" has an empty second word and so precedes every two-word name; the missing name has
      // both words empty and precedes "Cher". Within "Brown", the first word puts Amy before Zed.
      const names = ['amy brown', 'Amy Brown', 'Bob Lee', 'Ann Lee', 'Zed Brown', 'Zed Adams', 'Cher', undefined];
      const state = stateWith(churchReport(names.map((name, i) => record(i + 1, name))));
      const sorted = selectReformersByType(rootOf(state))[1].reformers.map((r) => r.name);
      // Capitals sort before small letters: "Lee" comes before "brown".
      expect(sorted).toEqual([
        undefined,
        'Cher',
        'Zed Adams',
        'Amy Brown',
        'Zed Brown',
        'Ann Lee',
        'Bob Lee',
        'amy brown',
      ]);
    });

    it('keep equal names in newest-first order', () => {
      // The adapter first orders the ids as 9, 5, 3, and the stable name sort then leaves equal
      // names alone.
      const state = stateWith(churchReport([record(3, 'Ann Lee'), record(9, 'Ann Lee'), record(5, 'Ann Lee')]));
      expect(selectReformersByType(rootOf(state))[1].reformers.map((r) => r.id)).toEqual([9, 5, 3]);
    });

    it('filter by name ignoring case, without trimming, and count members without a level', () => {
      const list = [
        record(1, 'Ann LEE'),
        record(2, 'Bob Smith'),
        record(3, 'Lee Park', { currentReformerTypeId: null, currentReformerType: null }),
      ];
      const root = (query: string) =>
        rootOf(reformersReducer(stateWith(churchReport(list)), new A.SetQueryString(query)));
      expect(selectTotalReformers(root('lee'))).toBe(2);
      expect(selectReformersByType(root('lee'))[1].reformers.map((r) => r.id)).toEqual([1]);
      // A null level id is read as 0, so the member lands in group 0. That group carries no level
      // fields, only its `reformers`.
      expect(selectReformersByType(root('lee'))[0]).toEqual({ reformers: [expect.objectContaining({ id: 3 })] });
      // The leading space is part of the search: it matches inside "Ann LEE", but "Lee Park" has
      // no space before "Lee".
      expect(selectTotalReformers(root(' lee'))).toBe(1);
      expect(selectTotalReformers(root(''))).toBe(3);
    });

    it("give the user's newest record of the viewed week only", () => {
      // The adapter order is 60, 57, 41. Record 60 belongs to another user, so the first match for
      // user 7 is 57.
      const list = [record(41, 'Me', { userId: 7 }), record(57, 'Me', { userId: 7 }), record(60, 'Other')];
      const state = stateWith(churchReport(list));
      expect(selectCurrentWeekCurrentUserReformerReport(rootOf(state))?.id).toBe(57);
      expect(selectCurrentWeekCurrentUserReformerReport(rootOf(state, 8))).toBeUndefined();
    });

    it('show nothing of last week after an empty report of this week', () => {
      const lastWeek = [record(41, 'Me', { userId: 7, ...LAST_WEEK }), record(42, 'Ann Lee', LAST_WEEK)];
      let state = stateWith(new A.SetToday('2019-08-20'), churchReport(lastWeek));
      expect(selectTotalReformers(rootOf(state))).toBe(2);
      state = reformersReducer(state, new A.SetToday('2019-08-27'));
      state = reformersReducer(state, churchReport([]));
      // Last week's records are still in the state here. The zero total below comes from the
      // selectors comparing each record's start date with the viewed week, not from the records
      // being removed.
      expect(state.ids).toEqual([42, 41]);
      expect(selectTotalReformers(rootOf(state))).toBe(0);
      expect(selectReformersByType(rootOf(state))).toEqual({});
      expect(selectCurrentWeekCurrentUserReformerReport(rootOf(state))).toBeUndefined();
    });
  });
});
