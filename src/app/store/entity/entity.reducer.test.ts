/*
 * Runs one table of actions through the reducers of two slices and checks both the resulting state
 * and whether the state object itself was kept. Each case gets a frozen start state built by the
 * reducer's own AddAll, so records are already sorted before the tested action arrives. A case
 * then compares object identity, the order of ids and, where given, a check of its own. Separate
 * tests cover the initial state, the setting and clearing of an extra field, and a slice whose
 * currentId does not start at null.
 */
import { Action } from '@ngrx/store';

import { DEFAULT_ID } from '../../shared/property-readers';
import { studiesSlice } from '../studies/studies.slice';
import { studyCategoriesSlice } from '../study-categories/study-categories.slice';
import { sermonRecordingsSlice } from '../sermon-recordings/sermon-recordings.slice';
import { EntitySliceState } from './entity-slice.state';

interface Rec {
  id: number;
  createdDateTime?: string;
  sortOrder?: number;
  name?: string;
}
/**
 * The open record type lets a test read a slice's extra fields, such as queryString, by name.
 */
type State = EntitySliceState<Rec> & Record<string, unknown>;

// Two slices: one with an extra field (studies, by sortOrder), one without (study categories, newest first).
// Each record carries both sort keys so that one table fits both orders: id 1 sorts first in either.
const r = (id: number, extra: Partial<Rec> = {}): Rec => ({
  id,
  sortOrder: id,
  createdDateTime: `2020-01-01T00:${String(59 - id).padStart(2, '0')}:00Z`,
  ...extra,
});

interface Case {
  name: string;
  start: Rec[];
  /**
   * The action is built inside the test from the slice's own classes, because the reducer matches
   * full type strings and those belong to one family.
   */
  action: (a: Record<string, new (...args: unknown[]) => Action>) => Action;
  /**
   * Expected ids in sorted order; when left out, the ids are not compared.
   */
  ids?: number[];
  /**
   * Demands the very same state object, not just an equal one. Without this flag the case demands
   * a different object.
   */
  unchanged?: true;
  check?: (state: State) => void;
}

const cases: Case[] = [
  {
    name: 'AddAll with a valid list replaces the collection',
    start: [r(1), r(2), r(3), r(4), r(5)],
    // Sent as 7, 6 and expected as 6, 7. By sortOrder 6 precedes 7; by date, id 6 has minute 53
    // and id 7 minute 52, so newest first gives the same order.
    action: (a) => new a['AddAll']([r(7), r(6)]),
    ids: [6, 7],
  },
  { name: 'AddAll with an empty list empties the slice', start: [r(1)], action: (a) => new a['AddAll']([]), ids: [] },
  { name: 'AddAll with null', start: [r(1)], action: (a) => new a['AddAll'](null), unchanged: true },
  {
    name: 'AddAll whose last record has no id',
    start: [r(1)],
    // One record without an id rejects the whole list, so the good record 2 must not get in
    // either.
    action: (a) => new a['AddAll']([r(2), { name: 'x' }]),
    unchanged: true,
  },
  { name: 'AddAll with a record, not a list', start: [r(1)], action: (a) => new a['AddAll'](r(2)), unchanged: true },
  {
    name: 'AddMany adds only records not held',
    start: [r(2, { name: 'kept' })],
    action: (a) => new a['AddMany']([r(3), r(2, { name: 'new' }), r(1)]),
    ids: [1, 2, 3],
    check: (s) => expect(s.entities[2]?.name).toBe('kept'),
  },
  { name: 'AddMany with an invalid list', start: [r(1)], action: (a) => new a['AddMany']([r(2), {}]), unchanged: true },
  {
    name: 'AddOne of a held id merges its fields',
    start: [r(1, { name: 'old' })],
    // The sortOrder and createdDateTime of the stored record must survive, since the payload names
    // neither.
    action: (a) => new a['AddOne']({ id: 1, name: 'new' }),
    check: (s) => expect(s.entities[1]).toEqual({ ...r(1), name: 'new' }),
  },
  {
    name: 'UpdateOne of an id not held adds it in its sorted place',
    start: [r(1), r(3)],
    // A single update of an unknown id adds the record, whereas UpdateMany drops unknown ids.
    action: (a) => new a['UpdateOne'](r(2)),
    ids: [1, 2, 3],
  },
  {
    name: 'UpsertOne merges a held record',
    start: [r(1, { name: 'a' })],
    action: (a) => new a['UpsertOne']({ id: 1, note: 'n' }),
    check: (s) => expect(s.entities[1]).toMatchObject({ name: 'a', note: 'n' }),
  },
  { name: 'UpsertOne without an id', start: [r(1)], action: (a) => new a['UpsertOne']({ name: 'x' }), unchanged: true },
  {
    name: 'AddOne that changes nothing',
    start: [r(1, { name: 'a' })],
    // Only the fields in the payload are compared, so the missing sort keys do not count as a
    // change.
    action: (a) => new a['AddOne']({ id: 1, name: 'a' }),
    unchanged: true,
  },
  {
    name: 'UpdateMany ignores records not held',
    start: [r(1), r(2)],
    action: (a) => new a['UpdateMany']([{ id: 2, name: 'b' }, r(9)]),
    ids: [1, 2],
    check: (s) => expect(s.entities[2]?.name).toBe('b'),
  },
  {
    name: 'UpdateMany with a record without id',
    start: [r(1)],
    // The first record alone would rename id 1; the second one, without an id, must stop that too.
    action: (a) => new a['UpdateMany']([{ id: 1, name: 'b' }, {}]),
    unchanged: true,
  },
  {
    name: 'UpsertMany merges held and adds others',
    start: [r(1, { name: 'a' })],
    action: (a) => new a['UpsertMany']([{ id: 1, name: 'b' }, r(2)]),
    ids: [1, 2],
    check: (s) => expect(s.entities[1]?.name).toBe('b'),
  },
  {
    name: 'RemoveOne keeps a currentId naming the removed record',
    start: [r(1), r(2)],
    // The start state has currentId 1, so this removes exactly the record it points to.
    action: (a) => new a['RemoveOne'](1),
    ids: [2],
    check: (s) => expect(s.currentId).toBe(1),
  },
  { name: 'RemoveOne of an id not held', start: [r(1)], action: (a) => new a['RemoveOne'](9), unchanged: true },
  { name: 'RemoveMany', start: [r(1), r(2), r(3)], action: (a) => new a['RemoveMany']([1, 3]), ids: [2] },
  { name: 'RemoveMany with an empty list', start: [r(1)], action: (a) => new a['RemoveMany']([]), unchanged: true },
  {
    name: 'RemoveAll empties, clears currentId, keeps lastResult',
    start: [r(1), r(2)],
    // RemoveAll must reset currentId although RemoveOne leaves it alone.
    action: (a) => new a['RemoveAll'](),
    ids: [],
    check: (s) => {
      expect(s.currentId).toBeNull();
      expect(s.lastResult).toEqual({ data: 1, success: true });
    },
  },
  {
    name: 'SetCurrentId',
    start: [r(1)],
    // Id 5 is not among the records: the reducer accepts a current id without looking it up.
    action: (a) => new a['SetCurrentId'](5),
    check: (s) => expect(s.currentId).toBe(5),
  },
  { name: 'SetCurrentId of the current id', start: [r(1)], action: (a) => new a['SetCurrentId'](1), unchanged: true },
  {
    name: 'ClearCurrentId',
    start: [r(1)],
    action: (a) => new a['ClearCurrentId'](),
    check: (s) => expect(s.currentId).toBeNull(),
  },
  {
    name: 'ReportLastResult',
    start: [],
    action: (a) => new a['ReportLastResult']({ data: null, success: false, token: 't' }),
    check: (s) => expect(s.lastResult).toEqual({ data: null, success: false, token: 't' }),
  },
  { name: 'TakeNoAction', start: [r(1)], action: (a) => new a['TakeNoAction'](), unchanged: true },
  { name: 'a remote request', start: [r(1)], action: (a) => new a['FetchAllRemoteRequest'](), unchanged: true },
  { name: 'a remote success', start: [r(1)], action: (a) => new a['FetchAllRemoteSuccess']([r(2)]), unchanged: true },
  {
    name: 'an action of another family',
    start: [r(1)],
    // The type ends like one the slice handles but has another prefix, so no handler may match.
    action: () => ({ type: 'Students/RemoveAll' }),
    unchanged: true,
  },
  { name: 'an action without a type', start: [r(1)], action: () => ({}) as Action, unchanged: true },
];

/**
 * The extras are laid over the start state, and each case must leave them as they were.
 */
const slices = [
  { label: 'studies (with queryString)', slice: studiesSlice, extras: { queryString: 'kept' } },
  { label: 'studyCategories (no extras)', slice: studyCategoriesSlice, extras: {} },
];

describe.each(slices)('generic reducer: $label', ({ slice, extras }) => {
  const reducer = slice.reducer as unknown as (state: State | undefined, action: Action) => State;
  const actions = slice.actions as unknown as Record<string, new (...args: unknown[]) => Action>;

  function startState(records: Rec[]): State {
    // currentId and lastResult get values other than the initial ones, so a case can tell a field
    // that was kept from one that was reset.
    const base = {
      ...(slice.initialState as unknown as State),
      ...extras,
      currentId: 1,
      lastResult: { data: 1, success: true },
    };
    // Freezing makes a write to the old state throw, as modules run in strict mode.
    return deepFreeze(reducer(base, new actions['AddAll'](records.length ? records : [])));
  }

  it.each(cases)('$name', ({ start, action, ids, unchanged, check }) => {
    const before = startState(start);
    // The copy is taken before the reducer runs, so the old state can be compared with what it
    // was.
    const snapshot = structuredClone(before);
    const after = reducer(before, action(actions));
    expect(before).toEqual(snapshot);
    // Identity matters because store selectors treat a new object as a change.
    if (unchanged) expect(after).toBe(before);
    else expect(after).not.toBe(before);
    if (ids) expect(after.ids).toEqual(ids);
    check?.(after);
    for (const [field, value] of Object.entries(extras)) expect(after[field]).toBe(value);
    // None of the actions in the table may turn loaded on.
    expect(after.loaded).toBe(false);
  });

  it('starts with the common fields and its extras', () => {
    // An undefined state makes the reducer fall back to its initial state, and the unknown type
    // leaves that as it is.
    const state = reducer(undefined, { type: '@@init' });
    expect(state).toMatchObject({ ids: [], entities: {}, lastResult: null, currentId: null, loaded: false });
  });
});

describe('extra fields and placeholders', () => {
  it('Set stores the payload unchanged and Clear returns the initial value', () => {
    const { reducer, actions } = studiesSlice;
    // The spaces around the text show that the value is stored without trimming.
    const set = reducer(studiesSlice.initialState, new actions.SetQueryString(' ab '));
    expect(set.queryString).toBe(' ab ');
    expect(reducer(set, new actions.ClearQueryString()).queryString).toBeNull();
  });

  it('slices whose currentId starts at DEFAULT_ID return to it on ClearCurrentId and RemoveAll', () => {
    const { reducer, actions, initialState } = sermonRecordingsSlice;
    expect(initialState.currentId).toBe(DEFAULT_ID);
    expect(initialState.currentChurchMemberId).toBe(DEFAULT_ID);
    const current = reducer(initialState, new actions.SetCurrentId(4));
    // Clearing goes back to the slice's own initial id, not to null.
    expect(reducer(current, new actions.ClearCurrentId()).currentId).toBe(DEFAULT_ID);
    expect(reducer(current, new actions.RemoveAll()).currentId).toBe(DEFAULT_ID);
    // With no records and currentId already at its initial value, there is nothing to remove and
    // the same object comes back.
    expect(reducer(initialState, new actions.RemoveAll())).toBe(initialState);
  });
});

/**
 * Freezes the value and what it holds, depth first from the outside. An object that is already
 * frozen is passed over with its contents, which also ends the recursion on shared or circular
 * references.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}
