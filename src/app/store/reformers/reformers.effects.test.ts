/*
 * Drives the weekly report chain and the save road through a real store with both effects classes
 * registered, and answers each HTTP call by hand. One run goes from a levels request through the
 * debounce and the levels answer to a church and a region report; the region report may lead to
 * one automatic write, whose success starts the next run. `setUp` signs a user in and returns
 * helpers for these steps, which have to follow that order because each answer triggers what comes
 * next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, provideStore, Store } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { applicationRolesReducer } from '../application-roles/application-roles.slice';
import { ManagementUsersActions, managementUsersReducer } from '../management-users/management-users.slice';
import { ReformerTypesEffects } from '../reformer-types/reformer-types.effects';
import { ReformerTypesActions, reformerTypesReducer } from '../reformer-types/reformer-types.slice';
import { Reformer } from './reformer.model';
import { CHURCH_REPORT_FAILED, ReformersEffects } from './reformers.effects';
import { ReformersActions, reformersReducer } from './reformers.slice';
import { getReportWeek } from './report-week';

const BASE = `${environment.bibleStudyBaseUrl}/reformers`;
const TYPES = `${environment.bibleStudyBaseUrl}/reformer-types`;
/**
 * Worked out from the real clock at load. Fake timers start from the real time too, so the
 * effects' own `getReportWeek()` arrives at this week.
 */
const WEEK = getReportWeek();
/**
 * Fourteen days of 86,400,000 ms each reach back into an earlier week, whatever the weekday of the
 * test run.
 */
const PAST = getReportWeek(new Date(Date.now() - 14 * 86400000));
const USER = {
  id: 7,
  displayName: 'Stella Student',
  churchId: 11,
  churchName: 'House Church 11',
  groupId: 112,
  teamId: 1122,
};
const LEVELS = [{ id: 1, pluralName: 'Volunteers' }];

/**
 * By default a record that satisfies the check: user 7, church 11, this week. Overrides are spread
 * last, so `mine({ churchId: 23 })` is the same record in the wrong church.
 */
function mine(fields: Partial<Reformer> = {}): Reformer {
  return { id: 70, userId: 7, name: 'Stella Student', churchId: 11, weeklyPreachingCount: 4, ...WEEK, ...fields };
}

/**
 * `provideEffects` subscribes the effects of both classes, so one dispatched action can set off
 * the whole chain. Passing null leaves no one signed in.
 */
function setUp(user: { id: number; [field: string]: unknown } | null = USER) {
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        managementUsers: managementUsersReducer,
        applicationRoles: applicationRolesReducer,
        reformers: reformersReducer,
        reformerTypes: reformerTypesReducer,
      }),
      provideEffects(ReformersEffects, ReformerTypesEffects),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: NativeStoragePort,
        useValue: { setItem: () => Promise.resolve(), getItem: () => Promise.resolve(null) },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const http = TestBed.inject(HttpTestingController);
  const seen: Action[] = [];
  // Subscribed before the user is signed in, so `seen` holds each action from there on, including
  // those the effects emit.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  if (user) {
    store.dispatch(new ManagementUsersActions.AddOne(user));
    store.dispatch(new ManagementUsersActions.SetCurrentId(user));
  }
  const types = () => seen.map((action) => action.type);
  /** Starts the chain for a day and answers the levels fetch. */
  const start = (meta?: string) => {
    // Without a day the meta is undefined and the chain takes the current week. The debounce has
    // to pass before the levels request exists.
    store.dispatch(new ReformerTypesActions.BackgroundFetchAllRemoteRequest(undefined, meta));
    vi.advanceTimersByTime(environment.debounceTimeDefault);
    http.expectOne(TYPES).flush(LEVELS);
  };
  // Each helper claims its request when called and fails if there is not exactly one, so calling
  // it also proves that the request went out.
  const reports = (week = WEEK) => ({
    church: () => http.expectOne(`${BASE}/report/church/11/${week.startDate}/${week.endDate}`),
    region: () => http.expectOne(`${BASE}/report/east-coast/${week.startDate}/${week.endDate}`),
  });
  // `match` returns an empty list instead of failing, which lets a test assert that nothing was
  // written. It also claims what it returns, so a second call shows only newer writes.
  const writes = () => http.match((request) => request.url.startsWith(BASE) && request.method !== 'GET');
  return { store, http, seen, types, start, reports, writes };
}

/**
 * An undefined `list` gives a report without a member list, which the effects treat differently
 * from an empty one.
 */
const answer = (request: TestRequest, list: Reformer[] | undefined, name = 'Report') =>
  request.flush({ name, volunteers: list?.length ?? 0, reformerList: list });

describe('weekly movement chain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Any request left unclaimed fails the test, so one fetch or write too many is caught here.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('creates the missing record of this week once, then runs again and stops', () => {
    const { start, reports, writes, types, store } = setUp();
    start();
    answer(reports().church(), []);
    // The check reads the region list, not the church's. It names user 8 alone, so the record of
    // user 7 counts as missing.
    answer(reports().region(), [mine({ userId: 8, id: 80 })]);
    const [post] = writes();
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toMatchObject({ id: null, userId: 7, churchId: 11, ...WEEK, status: 'NoTaskCompleted' });
    post.flush(mine());
    expect(types()).toContain('Reformers/BackgroundCreateOneRemoteSuccess');

    // The create's success has already asked for the levels again; this request falls within the
    // same debounce, so the two become one fetch.
    start(WEEK.startDate);
    answer(reports().church(), [mine()]);
    answer(reports().region(), [mine()]);
    expect(writes()).toEqual([]);
    let own: Reformer | undefined;
    store
      .select((state: { reformers: { entities: Record<number, Reformer> } }) => state.reformers.entities[70])
      .subscribe((record) => (own = record));
    expect(own?.userId).toBe(7);
  });

  it("moves this week's record from another church with the user's identity, keeping its report", () => {
    const { start, reports, writes } = setUp();
    start();
    answer(reports().church(), []);
    // The record is found by its user id although its church is 23, which makes this a move by PUT
    // and not a create.
    answer(reports().region(), [mine({ churchId: 23, churchName: 'Elsewhere', teamId: 1 })]);
    const [put] = writes();
    expect(put.request.method).toBe('PUT');
    expect(put.request.url).toBe(`${BASE}/70`);
    // Church and team come from the signed-in user, while the id and the count of 4 come from the
    // record that was found.
    expect(put.request.body).toMatchObject({
      id: 70,
      churchId: 11,
      churchName: 'House Church 11',
      teamId: 1122,
      weeklyPreachingCount: 4,
    });
    // The success asks for the levels again, but the test ends before the debounce has passed, so
    // no request is left open.
    put.flush({});
  });

  it('writes at most once per user, week and church, none while one waits, and reports a record still missing', () => {
    const { start, reports, writes, seen, http } = setUp();
    start();
    answer(reports().church(), []);
    answer(reports().region(), []);
    const [first] = writes();
    // A second run while the create waits writes nothing.
    start();
    answer(reports().church(), []);
    answer(reports().region(), []);
    expect(writes()).toEqual([]);
    // The answer turns the entry from waiting to done and asks for another run.
    first.flush(mine());
    // The run after the create still lacks the record: nothing is written, the fault is reported once.
    for (let run = 0; run < 2; run++) {
      // The first round uses the run that the create itself asked for, so it only lets the
      // debounce pass; the second has to start its own.
      if (run > 0) start();
      else {
        vi.advanceTimersByTime(environment.debounceTimeDefault);
        http.expectOne(TYPES).flush(LEVELS);
      }
      answer(reports().church(), []);
      answer(reports().region(), []);
    }
    expect(writes()).toEqual([]);
    // Round one finds the write done and the record missing, and tracks the error; round two finds
    // it already reported and stays quiet.
    expect(seen.filter((action) => action.type === 'ApplicationInsights/TrackErrorRequest')).toHaveLength(1);
  });

  it('tries again at the next start after a failed automatic write', () => {
    const { start, reports, writes, types } = setUp();
    start();
    answer(reports().church(), []);
    answer(reports().region(), []);
    // A refused write removes its entry and asks for no new run, so the test has to call `start`
    // itself before a second attempt.
    writes()[0].flush('refused', { status: 409, statusText: 'Conflict' });
    expect(types()).toContain('Reformers/BackgroundCreateOneRemoteFailure');
    start();
    answer(reports().church(), []);
    answer(reports().region(), []);
    const again = writes();
    expect(again).toHaveLength(1);
    again[0].flush(mine());
    // After a successful write the chain runs again by itself, so passing the debounce is enough.
    vi.advanceTimersByTime(environment.debounceTimeDefault);
    TestBed.inject(HttpTestingController).expectOne(TYPES).flush(LEVELS);
    answer(reports().church(), [mine()]);
    answer(reports().region(), [mine()]);
  });

  it('fetches a past week without writing anything', () => {
    const { start, reports, writes, store } = setUp();
    store.dispatch(new ReformersActions.SetToday(PAST.startDate));
    start(PAST.startDate);
    answer(reports(PAST).church(), []);
    answer(reports(PAST).region(), []);
    // The empty region list would lead to a create in the current week; here the check stops at
    // the week comparison.
    expect(writes()).toEqual([]);
  });

  it('without a church sends no church request and writes nothing', () => {
    const { start, http, writes, types } = setUp({ ...USER, churchId: undefined });
    start();
    // The region request needs no church and still goes out, while the church request ends as a
    // failure without an HTTP call.
    answer(http.expectOne(`${BASE}/report/east-coast/${WEEK.startDate}/${WEEK.endDate}`), []);
    expect(types()).toContain('Reformers/BackgroundFetchAllByChurchRemoteFailure');
    expect(writes()).toEqual([]);
  });

  // The cases fail by different routes: an HTTP error, a body that `isUsableReport` turns down
  // (three of them), and the timeout.
  it.each([
    ['a server error', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Error' })],
    ['a body that is no report', (r: TestRequest) => r.flush([1, 2])],
    ['no body', (r: TestRequest) => r.flush(null)],
    ['a member list that is no list', (r: TestRequest) => r.flush({ name: 'Region', reformerList: 'x' })],
    ['no answer in time', () => vi.advanceTimersByTime(environment.timeoutForRequests)],
  ])('ends silently on %s of the region report', (_case, fail) => {
    const { start, reports, writes, types, seen } = setUp();
    start();
    answer(reports().church(), []);
    // Claimed before `fail` runs, because the timeout case never answers it and `verify` would
    // otherwise find it unclaimed.
    const region = reports().region();
    fail(region);
    expect(types()).toContain('Reformers/BackgroundFetchAllRemoteFailure');
    // Device save and record check both hang on the region success, so a failure must set off
    // neither.
    expect(seen.filter((a) => a.type === 'Reformers/SaveAllDeviceRequest')).toEqual([]);
    expect(writes()).toEqual([]);
  });

  it('a church report that fails is told and marks its week; one that comes for that week clears the mark', () => {
    const { start, reports, store, seen } = setUp();
    // Reads one snapshot: the store emits its current value on subscribing, so the subscription
    // can end at once.
    const failedWeek = () => {
      let week: unknown;
      store
        .select((state: { reformers: { churchReportFailedWeek: unknown } }) => state.reformers.churchReportFailedWeek)
        .subscribe((value) => (week = value))
        .unsubscribe();
      return week;
    };
    start(PAST.startDate);
    reports(PAST).church().flush('x', { status: 500, statusText: 'Error' });
    answer(reports(PAST).region(), []);
    expect(failedWeek()).toBe(PAST.startDate);
    expect(seen.filter((a) => a.type === 'Alerts/Failure')).toEqual([
      expect.objectContaining({ payload: { type: '', message: CHURCH_REPORT_FAILED } }),
    ]);
    start();
    answer(reports().church(), [mine()]);
    answer(reports().region(), [mine()]);
    // The current week's report has come, but the mark belongs to the past week and stays until a
    // report for that week arrives.
    expect(failedWeek()).toBe(PAST.startDate);
    start(PAST.startDate);
    answer(reports(PAST).church(), []);
    answer(reports(PAST).region(), []);
    expect(failedWeek()).toBeNull();
    // Still the one alert of the first failure; clearing the mark tells nothing.
    expect(seen.filter((a) => a.type === 'Alerts/Failure')).toHaveLength(1);
  });

  it('a church report answered without a body is a failure and leaves what is shown', () => {
    const { start, reports, store, types } = setUp();
    start();
    answer(reports().church(), [mine()], 'Church 11');
    answer(reports().region(), [mine()]);
    start(WEEK.startDate);
    reports().church().flush(null);
    reports().region().flush(null);
    expect(types()).toContain('Reformers/BackgroundFetchAllByChurchRemoteFailure');
    let shown: unknown;
    store
      .select((state: { reformers: { churchReport: unknown; ids: unknown } }) => state.reformers)
      .subscribe((slice) => (shown = slice))
      .unsubscribe();
    // Name and record 70 come from the first run: a null body yields no success action, so nothing
    // replaces them.
    expect(shown).toMatchObject({ churchReport: { name: 'Church 11' }, ids: [70] });
  });

  it('once no one is signed in, a report asks for no church of the last user and writes no record for them', () => {
    const { start, reports, writes, store, http, types } = setUp();
    // Signing out happens after the effects were created, so this passes only if they read the
    // user anew for each run.
    store.dispatch(new ManagementUsersActions.ClearCurrentId());
    start();
    expect(http.match((request) => request.url.includes('/report/church/'))).toEqual([]);
    answer(reports().region(), []);
    expect(writes()).toEqual([]);
    expect(types()).toContain('Reformers/BackgroundFetchAllByChurchRemoteFailure');
  });

  it('writes the region list to the device and skips the check for a report without a list', () => {
    const { start, reports, writes, seen } = setUp();
    start();
    answer(reports().church(), undefined);
    answer(reports().region(), undefined);
    expect(writes()).toEqual([]);
    // The missing list reaches the device save as an empty one, whereas the check takes it as no
    // evidence and writes nothing.
    expect(seen.find((a) => a.type === 'Reformers/SaveAllDeviceRequest')).toMatchObject({ payload: [] });
  });
});

describe('save road', () => {
  beforeEach(() => vi.useFakeTimers());
  // This suite does not verify in `afterEach`; its tests call `http.verify()` themselves.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an update', mine(), 'PUT', `${BASE}/70`],
    ['a create', mine({ id: null }), 'POST', BASE],
  ])('%s is followed by the church report of the saved week', (_case, record, method, url) => {
    const { store, http, seen } = setUp();
    // A null id goes the way of a create, any other the way of an update.
    store.dispatch(
      record.id === null
        ? new ReformersActions.CreateOneRemoteRequest(record)
        : new ReformersActions.UpdateOneRemoteRequest(record),
    );
    const save = http.expectOne(url);
    expect(save.request.method).toBe(method);
    save.flush({ ...record, id: 70 });
    // The report follows the save directly, with no levels fetch or debounce in between.
    const church = http.expectOne(`${BASE}/report/church/11/${WEEK.startDate}/${WEEK.endDate}`);
    // The save carried no token, and the effect turns a missing one into an empty string.
    expect(seen.find((a) => a.type === 'Reformers/FetchAllByChurchRemoteRequest')).toMatchObject({ token: '' });
    church.flush('x', { status: 500, statusText: 'Error' });
    expect(seen.map((a) => a.type)).toContain('Reformers/FetchAllByChurchRemoteFailure');
    http.verify();
  });

  it('encodes the address segments of a report', () => {
    const { store, http } = setUp();
    store.dispatch(
      new ReformersActions.FetchAllByChurchRemoteRequest({ churchId: 11, startDate: '2019-08-17', endDate: '../x?y#' }),
    );
    // The slash, question mark and hash are encoded, so the value stays one path segment; a bare
    // `?` would begin a query.
    http.expectOne(`${BASE}/report/church/11/2019-08-17/..%2Fx%3Fy%23`).flush({});
    http.verify();
  });
});
