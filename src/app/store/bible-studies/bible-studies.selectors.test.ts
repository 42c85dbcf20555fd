/*
 * Checks the bible-study selectors, the reducer and the date and time helpers against real slice
 * state rather than mocks. Lists of records go through the reducer in stateOf, which also pins
 * today to 10 March 2027, and the selectors then read the result. Tests of change run further
 * actions on the slice and put it back with withSlice, comparing what the selectors give before
 * and after. The pure helpers are called directly with tables of inputs.
 */
import { environment } from '../../../environments/environment';
import { studiesSlice } from '../studies/studies.slice';
import {
  BibleStudiesActions as A,
  BibleStudy,
  bibleStudiesReducer,
  bibleStudiesSlice,
  deriveBibleStudyStatus,
  minutesOfTime,
  startOfLocalDay,
  todayKey,
  toTwelveHour,
  toTwentyFourHour,
} from './bible-studies.slice';
import {
  selectAllBibleStudies,
  selectBibleStudiesByDate,
  selectBibleStudiesByQuery,
  selectBibleStudyEvents,
  selectCurrentBibleStudy,
  selectStudentStudyProgress,
  selectUpcomingRequestedBibleStudies,
  selectUpcomingTeacherBibleStudies,
} from './bible-studies.selectors';

// The tests run in the machine's zone; days are built as local midnights, as the app stores them.
const day = (text: string) => startOfLocalDay(text);
/**
 * Months count from 0, so this is 10 March. The 15:00 is cut to local midnight, so a study dated
 * that day has a key equal to TODAY and does not count as past.
 */
const TODAY = todayKey(new Date(2027, 2, 10, 15, 0));

/**
 * Builds a state from records. AddAll sorts them and ignores an unusable list, so every record
 * needs an id. The extras are spread in last without an action, which sets fields such as
 * currentTeacherId directly.
 */
function stateOf(records: BibleStudy[], extras: Record<string, unknown> = {}) {
  let slice = bibleStudiesReducer(undefined, new A.AddAll(records));
  // The slice's initial today comes from the machine's clock; without this step the expected
  // statuses would depend on the day the tests run.
  slice = bibleStudiesReducer(slice, new A.SetToday(TODAY));
  slice = { ...slice, ...extras };
  return { bibleStudies: slice, studies: studiesSlice.initialState } as unknown as State;
}
type State = Parameters<typeof selectAllBibleStudies>[0] & Record<string, unknown>;
/**
 * Returns a new outer state around the changed slice and keeps the other slices by reference, so a
 * memoised selector recomputes only for what really changed.
 */
const withSlice = (state: State, slice: unknown): State => ({ ...state, bibleStudies: slice }) as State;
const ids = (list: BibleStudy[]) => list.map((record) => record.id);

describe('order of the bible studies', () => {
  it('sorts by day, then by clock time, untimed last, ties by id', () => {
    const records: BibleStudy[] = [
      { id: 1, date: day('2027-03-11'), time: '09:00 AM' },
      { id: 2, date: day('2027-03-10'), time: '01:00 PM' },
      { id: 3, date: day('2027-03-10'), time: '09:00 AM' },
      { id: 4, date: day('2027-03-10'), time: '12:30 PM' },
      { id: 5, date: day('2027-03-10'), time: 'soon' },
      { id: 6, date: day('2027-03-10'), time: '12:00 AM' },
      { id: 7, date: day('2027-03-10'), time: '09:00 AM' },
      { id: 8 },
    ];
    // Record 8 has no date, so its day key is 0 and it comes first. On 10 March the minutes are 0
    // for 6, 540 for 3 and 7 (tied, so by id), 750 for 4, 780 for 2 and Infinity for 5. Record 1
    // is a day later.
    expect(ids(selectAllBibleStudies(stateOf(records)))).toEqual([8, 6, 3, 7, 4, 2, 5, 1]);
  });

  // The hour is taken modulo 12 before 720 is added for PM, so 12:30 PM is 0 + 720 + 30 = 750 and
  // 12:05 AM is 5. An hour above 12 does not read and gives Infinity.
  it.each([
    ['09:00 AM', 540],
    ['12:30 PM', 750],
    ['01:00 PM', 780],
    ['12:05 AM', 5],
    ['13:00 PM', Infinity],
    ['', Infinity],
    [null, Infinity],
  ])('reads %s as %s minutes', (time, minutes) => {
    expect(minutesOfTime(time)).toBe(minutes);
  });
});

describe('status of a bible study', () => {
  // The rows follow the order of the checks: attended wins over any date, then a past day cancels
  // even an approved study. A missing or unreadable date has day key 0, which is never treated as
  // past.
  it.each([
    ['attended long ago', { attended: true, approved: true, date: day('2020-01-01') }, 'Attended'],
    ['approved, yesterday', { approved: true, date: day('2027-03-09') }, 'Cancelled'],
    ['pending, yesterday', { date: day('2027-03-09') }, 'Cancelled'],
    ['approved, today', { approved: true, date: day('2027-03-10') }, 'Approved'],
    ['pending, today', { date: day('2027-03-10') }, 'Pending Approval'],
    ['pending, no date', { date: null }, 'Pending Approval'],
    ['approved, unreadable date', { approved: true, date: 'someday' }, 'Approved'],
  ])('%s: %s', (_, fields, status) => {
    const derived = deriveBibleStudyStatus({ id: 1, ...fields } as BibleStudy, TODAY)!;
    expect(derived.status).toBe(status);
    // Replacing the first space is enough, since no status text holds more than one: Pending
    // Approval becomes pending-approval.
    expect(derived.statusClass).toBe(`item-bible-study-${status.toLowerCase().replace(' ', '-')}`);
  });

  it('changes when the day moves on, not before', () => {
    const state = stateOf([{ id: 1, approved: true, date: day('2027-03-10') }]);
    expect(selectAllBibleStudies(state)[0].status).toBe('Approved');
    // One second into 11 March gives that day's midnight as the key, so the record of 10 March is
    // now past. The read copy cached for the earlier today must not be reused here.
    const nextDay = todayKey(new Date(2027, 2, 11, 0, 0, 1));
    const slice = bibleStudiesReducer(state['bibleStudies'] as never, new A.SetToday(nextDay));
    expect(selectAllBibleStudies(withSlice(state, slice))[0].status).toBe('Cancelled');
  });

  it('leaves the stored record without status', () => {
    const state = stateOf([{ id: 1, date: day('2027-03-10') }]);
    selectAllBibleStudies(state);
    // The status belongs to a derived copy; written into the entity, it would go stale as soon as
    // the day changed.
    expect((state['bibleStudies'] as { entities: Record<number, BibleStudy> }).entities[1].status).toBeUndefined();
  });
});

describe('bible-study lists', () => {
  const records: BibleStudy[] = [
    { id: 1, teacherId: 5, requesterId: 9, date: day('2027-03-09'), time: '09:00 AM' },
    { id: 2, teacherId: 5, requesterId: 9, date: day('2027-03-10'), time: '09:00 AM' },
    { id: 3, teacherId: 6, requesterId: 5, date: day('2027-03-11'), time: '09:00 AM' },
    { id: 4, teacherId: 5, requesterId: 5, date: null },
    { id: 5, teacherId: 5, requesterId: 5, date: day('2027-03-12'), studentId: 20, studyId: 2 },
    { id: 6, teacherId: 5, date: day('2027-03-10'), time: '01:00 PM', studentId: 20, studyId: 2 },
  ];

  it('lists upcoming studies of today and later days, earliest first', () => {
    const state = stateOf(records, { currentTeacherId: 5 });
    // Teacher 5 also has record 1, which is past, and record 4, whose missing date gives key 0 and
    // so falls below today. Record 6 follows 2 on the same day by its later time.
    expect(ids(selectUpcomingTeacherBibleStudies(state))).toEqual([2, 6, 5]);
    expect(ids(selectUpcomingRequestedBibleStudies(state))).toEqual([3, 5]);
    expect(selectUpcomingTeacherBibleStudies(stateOf(records))).toEqual([]);
  });

  it('lists the local day of the current date, leaving the current date as it was', () => {
    const afternoon = new Date(2027, 2, 10, 14, 35).toISOString();
    const state = stateOf(records, { currentDate: afternoon });
    expect(ids(selectBibleStudiesByDate(state))).toEqual([2, 6]);
    expect((state['bibleStudies'] as { currentDate: string }).currentDate).toBe(afternoon);
    // Without a current date the day key is 0. The selector has to stop there, or the undated
    // record 4, whose key is also 0, would match.
    expect(selectBibleStudiesByDate(stateOf(records))).toEqual([]);
  });

  it('keeps the current record and the all-list untouched by date and query changes', () => {
    const state = stateOf(records);
    const all = selectAllBibleStudies(state);
    let slice = bibleStudiesReducer(state['bibleStudies'] as never, new A.SetCurrentDate(day('2027-03-11')));
    slice = bibleStudiesReducer(slice, new A.SetQueryString('mar'));
    // toBe compares identity: the list depends on the records and today alone, so a new date or
    // query must hand back the very same array.
    expect(selectAllBibleStudies(withSlice(state, slice))).toBe(all);
    slice = bibleStudiesReducer(slice, new A.SetCurrentId(3));
    expect(selectCurrentBibleStudy(withSlice(state, slice))).toMatchObject({
      id: 3,
      status: 'Pending Approval',
    });
    slice = bibleStudiesReducer(slice, new A.SetCurrentId(77));
    expect(selectCurrentBibleStudy(withSlice(state, slice))).toBeNull();
  });

  it('builds calendar events with defaults', () => {
    // A null date must stay null, because new Date(null) would put the event in 1970. The flags
    // left out of the record come out as false.
    const [event] = selectBibleStudyEvents(stateOf([{ id: 1, attended: true, date: null }]));
    expect(event).toEqual({
      id: 1,
      meta: { approved: false, attended: true, pending: false },
      start: null,
      title: 'BibleStudy',
    });
  });

  // Student 20 has records 5 and 6 for study 2, neither attended, so the first in slice order is
  // taken: 6 on 10 March, before 5 on 12 March. Study 3 keeps its row without a record, while
  // studies 4 and 5 are expected to give no row.
  it("gives a progress row per student-progress study with the earliest of the student's studies", () => {
    let state = stateOf(records, { currentStudentId: 20 });
    const catalogue = studiesSlice.reducer(
      undefined,
      new studiesSlice.actions.AddAll([
        { id: 2, sortOrder: 1, bookNumber: 1 },
        { id: 3, sortOrder: 2, bookNumber: 2 },
        { id: 4, sortOrder: 3, bookNumber: 9 },
        { id: 5, sortOrder: 4, bookNumber: 1, theological: true },
      ]),
    );
    state = { ...state, studies: catalogue } as State;
    const rows = selectStudentStudyProgress(state);
    expect(rows.map((row) => [row.study.id, row.bibleStudy?.id])).toEqual([
      [2, 6],
      [3, undefined],
    ]);
    expect(selectStudentStudyProgress(stateOf(records))).toEqual([]);
  });
});

describe('History search', () => {
  const march = day('2027-03-05');
  const records: BibleStudy[] = [
    {
      id: 1,
      date: march,
      time: '09:00 AM',
      study: { title: 'Prophecy' },
      student: { firstName: 'Ann', lastName: 'Lee' },
    },
    { id: 2, date: day('2027-01-05'), time: '12:30 PM', preacherName: 'Omar Diaz', study: null, student: null },
    { id: 3, date: day('2027-04-05'), time: '01:00 PM', study: { title: 'Grace' }, student: { firstName: 'Marta' } },
    { id: 4, date: null, time: '01:00 PM', preacherName: 'Bo' },
  ];

  // MAR finds record 3 by the name Marta, 1 by its date text and 2 by Omar. A query of blanks
  // alone counts as none, but otherwise blanks are matched as typed, so a leading blank before lee
  // finds nothing. Undated record 4 ends the newest-first list.
  it.each([
    ['', [3, 1, 2, 4]],
    ['   ', [3, 1, 2, 4]],
    [null, [3, 1, 2, 4]],
    ['MAR', [3, 1, 2]],
    ['fri mar 05', [1]],
    ['prophecy', [1]],
    ['12:30', [2]],
    ['lee', [1]],
    [' lee', []],
    ['zzz', []],
  ])('query %j lists %j', (query, expected) => {
    expect(ids(selectBibleStudiesByQuery(stateOf(records, { queryString: query })))).toEqual(expected);
  });

  it('caps the list with and without a query', () => {
    // The days rise with the ids, so the highest id is the newest. Expecting it first shows that
    // the cap cuts off the oldest records.
    const many = Array.from({ length: environment.maxSearchResults + 20 }, (_, i) => ({
      id: i + 1,
      date: new Date(2026, 0, 1 + i).toISOString(),
      preacherName: 'Ann',
    }));
    for (const queryString of [null, 'ann']) {
      const list = selectBibleStudiesByQuery(stateOf(many, { queryString }));
      expect(list.length).toBe(environment.maxSearchResults);
      expect(list[0].id).toBe(many.length);
    }
  });
});

describe('bible-studies slice', () => {
  it('empties on a well-formed empty fetch and keeps its records on anything else', () => {
    const state = stateOf([{ id: 1 }])['bibleStudies'] as ReturnType<typeof bibleStudiesReducer>;
    // Each payload runs through both actions, since the fetch success may only empty the slice on
    // an empty array, and AddAll may only replace records with a valid list.
    for (const payload of [null, '<html>', [{ name: 'no id' }]]) {
      const after = bibleStudiesReducer(
        bibleStudiesReducer(state, new A.FetchAllRemoteSuccess(payload)),
        new A.AddAll(payload as never),
      );
      expect(after.ids).toEqual([1]);
    }
    const emptied = bibleStudiesReducer(
      { ...state, currentDate: 'x', queryString: 'q' },
      new A.FetchAllRemoteSuccess([]),
    );
    expect(emptied.ids).toEqual([]);
    expect(emptied).toMatchObject({ currentDate: 'x', queryString: 'q' });
  });

  it('merges an update into the stored record', () => {
    const state = stateOf([{ id: 1, teacherAvailable: true, student: { firstName: 'Ann' } }])['bibleStudies'] as never;
    const after = bibleStudiesReducer(state, new A.UpdateOne({ id: 1, notes: 'n' }));
    // An update may carry just the changed fields, so those it leaves out have to survive.
    expect(after.entities[1]).toEqual({ id: 1, teacherAvailable: true, student: { firstName: 'Ann' }, notes: 'n' });
  });

  it('is declared user-dependent', () => {
    expect(bibleStudiesSlice.userDependent).toBe(true);
  });
});

describe('times and days', () => {
  it.each([
    ['13:30', '01:30 PM'],
    ['09:05', '09:05 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['07:00 PM', '07:00 PM'],
  ])('writes %s as %s and back', (input, twelve) => {
    expect(toTwelveHour(input)).toBe(twelve);
    // An input already in twelve-hour form is skipped, because the way back gives 19:00 rather
    // than 07:00 PM.
    if (!input.includes('M')) expect(toTwentyFourHour(twelve)).toBe(input);
  });

  it('writes a picked day as the start of the local day', () => {
    // The expected value is built from local date parts; parsing the bare day text would mean UTC
    // midnight, which is still 13 January in zones west of it.
    expect(startOfLocalDay('2027-01-14')).toBe(new Date(2027, 0, 14).toISOString());
    expect(startOfLocalDay('')).toBe('');
  });
});
