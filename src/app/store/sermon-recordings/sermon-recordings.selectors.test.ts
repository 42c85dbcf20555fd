/*
 * Runs the sermon recordings selectors on states built by the real reducers of the recordings and
 * the management users. The 150 generated recordings exceed the cap of 100, so the cases can tell
 * whether access is decided before the list is cut. Expected ids come from filtering the same
 * recordings with a plain predicate. Further cases cover reuse of results between keystrokes,
 * sorting by date and the lookup of the current recording.
 */
import { managementUsersReducer, managementUsersSlice } from '../management-users/management-users.slice';
import {
  selectCurrentSermonRecording,
  selectMySermonRecordings,
  selectMySortedSermonRecordings,
  selectSermonRecordingsForListening,
} from './sermon-recordings.selectors';
import { SermonRecording, SermonRecordingsActions, sermonRecordingsReducer } from './sermon-recordings.slice';

const DAY = 86400000;
/**
 * A fixed moment, so the generated dates do not depend on the day the tests run.
 */
const NOW = Date.parse('2026-12-01T12:00:00Z');

/** 150 recordings of church 11, newest first by id: every 7th shared, every 5th graded by user 2. */
const recordings: SermonRecording[] = Array.from({ length: 150 }, (_, i) => ({
  id: i + 1,
  churchId: i % 10 === 9 ? 12 : 11,
  date: new Date(NOW - i * DAY).toISOString(),
  exampleSermon: i % 7 === 0,
  graderId: i % 5 === 0 ? 2 : i % 5 === 1 ? 99 : null,
  preacherId: i % 3 === 0 ? 3 : 4,
  study: { title: i % 2 === 0 ? 'Daniel and the Lions' : 'The Sanctuary' },
}));

/**
 * Adds the user first and then makes them the current one; a null user leaves that slice in its
 * initial state, which stands for nobody signed in.
 */
function stateWith(user: { id: number; access: string; churchId: number } | null, query = ''): never {
  let sermons = sermonRecordingsReducer(undefined, new SermonRecordingsActions.AddAll(recordings));
  sermons = sermonRecordingsReducer(sermons, new SermonRecordingsActions.SetQuery(query));
  const users = user
    ? managementUsersReducer(
        managementUsersReducer(undefined, new managementUsersSlice.actions.AddOne(user)),
        new managementUsersSlice.actions.SetCurrentId(user),
      )
    : managementUsersSlice.initialState;
  // Holds just the two slices these selectors read; the type never lets it pass as the full state.
  return { sermonRecordings: sermons, managementUsers: users } as never;
}

type SliceState = ReturnType<typeof sermonRecordingsReducer>;
const ids = (list: SermonRecording[]) => list.map((r) => r.id);
/**
 * Restates the rule under test: keep by access, match the untrimmed query in lower case, then cut
 * at 100. It relies on the recordings being listed newest first already.
 */
const expected = (keep: (r: SermonRecording) => boolean, query = '') =>
  recordings
    .filter(keep)
    .filter((r) => query.trim() === '' || r.study!.title!.toLowerCase().includes(query.toLowerCase()))
    .slice(0, 100)
    .map((r) => r.id);

describe('sermon recordings selectors', () => {
  const church = { id: 3, access: 'Church', churchId: 11 };
  const overseer = { id: 2, access: 'Overseer', churchId: 1 };
  const admin = { id: 1, access: 'Admin', churchId: 1 };
  // The index must be a multiple of 7 that does not end in 9. That leaves 20 of the 150, well
  // under the cap, so none of them may be missing.
  const shared11 = (r: SermonRecording) => r.exampleSermon === true && r.churchId === 11;

  // The blank query and " sanctuary" belong together: blanks alone do not search, but a blank
  // before a word is part of the match, and "The Sanctuary" contains it.
  it.each([
    { name: 'Admin hears every recording, 100 at most', user: admin, query: '', keep: () => true },
    {
      name: 'Overseer hears what they graded',
      user: overseer,
      query: '',
      // Every fifth recording, 30 in all; those graded by user 99 or by nobody stay out.
      keep: (r: SermonRecording) => r.graderId === 2,
    },
    {
      name: "others hear their church's shared ones, older than the 100 newest too",
      user: church,
      query: '',
      keep: shared11,
    },
    { name: 'three blanks search nothing', user: church, query: '   ', keep: shared11 },
    { name: 'the query is matched untrimmed, any case', user: church, query: 'DANIEL', keep: shared11 },
    { name: 'a leading blank must be in the title', user: church, query: ' sanctuary', keep: shared11 },
    { name: 'no signed-in user hears nothing', user: null, query: '', keep: () => false },
  ])('listening: $name', ({ user, query, keep }) => {
    const heard = selectSermonRecordingsForListening(stateWith(user, query));
    expect(ids(heard)).toEqual(user ? expected(keep, query) : []);
  });

  it('listening keeps the shared sermon beyond the 100 newest of the church', () => {
    const heard = selectSermonRecordingsForListening(stateWith(church));
    // Index 105, id 106, is shared in church 11. It would be lost if the list were cut to 100
    // before the access rule.
    expect(heard.some((r) => r.id > 100)).toBe(true);
    // Each date must be strictly later than the next one; the first entry has nothing before it to
    // compare with.
    expect(heard.every((r, i) => i === 0 || Date.parse(heard[i - 1].date!) > Date.parse(r.date!))).toBe(true);
  });

  it('hands on the list already shown for a keystroke that keeps the same sermons, and a new one for one that drops some', () => {
    // Copies the state and replaces only the recordings slice, so the query is the one thing that
    // differs between two calls.
    const typed = (state: never, query: string): never => {
      const { sermonRecordings } = state as { sermonRecordings: SliceState };
      return {
        ...(state as object),
        sermonRecordings: sermonRecordingsReducer(sermonRecordings, new SermonRecordingsActions.SetQuery(query)),
      } as never;
    };
    const blank = stateWith(church);
    // toBe below compares identity, not content: an equal but newly built array would fail.
    const shown = selectSermonRecordingsForListening(blank);
    // Both shared titles hold an "a".
    expect(selectSermonRecordingsForListening(typed(blank, 'a'))).toBe(shown);
    // "dan" drops the recordings titled "The Sanctuary", so a new array is due.
    const daniel = selectSermonRecordingsForListening(typed(blank, 'dan'));
    expect(daniel).not.toBe(shown);
    expect(daniel.every((r) => r.study?.title === 'Daniel and the Lions')).toBe(true);
  });

  // User 3 preached every third recording, 50 in all, and "lions" keeps the 25 of them with an
  // even index. Neither reaches the cap.
  it.each([
    { query: '', keep: (r: SermonRecording) => r.preacherId === 3 },
    { query: 'lions', keep: (r: SermonRecording) => r.preacherId === 3 },
    { query: 'no such study', keep: () => false },
  ])('own uploads of user 3 with query "$query"', ({ query, keep }) => {
    expect(ids(selectMySermonRecordings(stateWith(church, query)))).toEqual(expected(keep, query));
  });

  it('own uploads are empty without a signed-in user', () => {
    expect(selectMySermonRecordings(stateWith(null))).toEqual([]);
  });

  it('lists own uploads newest date first, those without a date last', () => {
    // The date is optional, so that id 2 can go without one.
    const mine = (id: number, date?: string): SermonRecording => ({ id, preacherId: 3, date, study: { title: 'T' } });
    const sermons = sermonRecordingsReducer(
      undefined,
      new SermonRecordingsActions.AddAll([
        mine(1, '2026-11-02T10:00:00Z'),
        mine(2),
        mine(3, '2026-12-01T10:00:00Z'),
        { ...mine(4, '2026-12-24T10:00:00Z'), preacherId: 4 },
        mine(5, '2026-11-20T10:00:00Z'),
      ]),
    );
    const state = { ...(stateWith(church) as object), sermonRecordings: sermons } as never;
    // Id 4 has the latest date but another preacher, so it is left out. Id 2 has no date and comes
    // last.
    expect(ids(selectMySortedSermonRecordings(state))).toEqual([3, 5, 1, 2]);
  });

  // Ids without a record give null, and the text "7" must find the record with the number 7.
  it.each([
    { currentId: -1, found: null },
    { currentId: 999, found: null },
    { currentId: '7', found: 7 },
  ])('the current recording for id $currentId', ({ currentId, found }) => {
    const state = stateWith(church) as { sermonRecordings: SliceState };
    const sermons = sermonRecordingsReducer(
      state.sermonRecordings,
      new SermonRecordingsActions.SetCurrentId(currentId),
    );
    // The id of a null result reads as undefined, which is turned back into null to match the
    // table.
    expect(selectCurrentSermonRecording({ ...(state as object), sermonRecordings: sermons } as never)?.id ?? null).toBe(
      found,
    );
  });
});
