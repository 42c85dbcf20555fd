/*
 * Exercises the filtered-list rule on plain arrays, then the common selector set on root states
 * built by hand. The slice states come from running the churches reducer on real actions, so
 * reducer, adapter and selectors are checked together without a store. Each selector is called as
 * a plain function on the root state.
 */
import { churchesSlice } from '../churches/churches.slice';
import { createFilteredSelector, filterByQuery } from './entity.selectors';
import { rootState } from '../app.state.testing';

/**
 * "abc" stands at the start, the end, in capitals, after a space and mid-word. The query is
 * matched untrimmed, so " abc" finds only "Main abc".
 */
const names = ['Abcott', 'xabc', 'ABC House', 'Main abc', 'other', 'Cabcab'];
const records = names.map((name, index) => ({ id: index + 1, name }));

describe('filtered-list rule', () => {
  it.each([
    { query: null, expected: names },
    { query: '', expected: names },
    { query: '   ', expected: names },
    { query: 'abc', expected: ['Abcott', 'xabc', 'ABC House', 'Main abc', 'Cabcab'] },
    { query: ' abc', expected: ['Main abc'] },
    { query: 'zzz', expected: [] },
  ])('query $query', ({ query, expected }) => {
    expect(filterByQuery(records, query, ['name']).map((r) => r.name)).toEqual(expected);
  });

  it('caps the result at maxSearchResults, also for a blank query, keeping input order', () => {
    // All 150 names contain "abc", so only the cap of 100 can shorten the answer.
    const many = Array.from({ length: 150 }, (_, i) => ({ id: i, name: `abc ${i}` }));
    expect(filterByQuery(many, '   ', ['name'])).toEqual(many.slice(0, 100));
    expect(filterByQuery(many, 'ABC', ['name'])).toEqual(many.slice(0, 100));
    // Within the cap, the list itself: a keystroke that changes no answer hands on the list already shown.
    const few = many.slice(0, 100);
    expect(filterByQuery(few, '', ['name'])).toBe(few);
    expect(filterByQuery(few, 'ABC', ['name'])).toBe(few);
  });

  it('matches on any search field; a missing field does not match', () => {
    // "ann" is inside "Hannah" too. Record 3 yields undefined for both fields, which must neither
    // match nor throw.
    const people = [{ id: 1, firstName: 'Ann' }, { id: 2, lastName: 'Hannah' }, { id: 3 }];
    expect(filterByQuery(people, 'ann', ['firstName', 'lastName']).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('common selectors', () => {
  const { selectors, reducer, actions, initialState } = churchesSlice;
  const withChurches = (state = initialState) => rootState({ churches: state });

  it('reads the slice in sort order, with its total and query', () => {
    // Added in the order 2, 1, so the expected [1, 2] cannot come from insertion order. A plain
    // code-unit comparison of the names would put "B" before "a".
    let state = reducer(
      initialState,
      new actions.AddAll([
        { id: 2, name: 'B' },
        { id: 1, name: 'a' },
      ]),
    );
    state = reducer(state, new actions.SetQueryString('b'));
    const app = withChurches(state);
    expect(selectors.selectAll(app).map((c) => c.id)).toEqual([1, 2]);
    expect(selectors.selectTotal(app)).toBe(2);
    expect(selectors.selectQuery(app)).toBe('b');
    expect(createFilteredSelector(selectors.selectAll, selectors.selectQuery, ['name'])(app)).toEqual([
      { id: 2, name: 'B' },
    ]);
  });

  it('current: null without a current id, undefined for an id not held', () => {
    const filled = reducer(initialState, new actions.AddAll([{ id: 1, name: 'a' }]));
    expect(selectors.selectCurrent(withChurches(filled))).toBeNull();
    expect(selectors.selectCurrent(withChurches(reducer(filled, new actions.SetCurrentId(0))))).toBeNull();
    // Id 9 passes the guard for "no current id", so the lookup itself gives undefined, whereas 0
    // counts as no id.
    expect(selectors.selectCurrent(withChurches(reducer(filled, new actions.SetCurrentId(9))))).toBeUndefined();
    expect(selectors.selectCurrent(withChurches(reducer(filled, new actions.SetCurrentId(1))))).toEqual({
      id: 1,
      name: 'a',
    });
  });

  it('never fails on a missing slice', () => {
    const app = rootState();
    expect(selectors.selectAll(app)).toEqual([]);
    expect(selectors.selectTotal(app)).toBe(0);
    expect(selectors.selectCurrentId(app)).toBeNull();
    expect(selectors.selectCurrent(app)).toBeNull();
    expect(selectors.selectLastResult(app)).toEqual({});
    expect(selectors.selectQuery(app)).toBeNull();
  });

  it('after RemoveAll: no records, total 0', () => {
    const filled = reducer(initialState, new actions.AddAll([{ id: 1, name: 'a' }]));
    const app = withChurches(reducer(filled, new actions.RemoveAll()));
    expect(selectors.selectAll(app)).toEqual([]);
    // selectAll skips ids without a record, so only the total, which counts ids, would reveal ids
    // left behind.
    expect(selectors.selectTotal(app)).toBe(0);
  });
});
