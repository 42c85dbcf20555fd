/*
 * Checks how the churches reducer takes `AddAll` payloads of differing shapes, and that the search
 * text can be set and cleared. Unusable payloads are compared with `toBe`: the very same state
 * object must come back, so that selectors don't recompute.
 */
import { churchesReducer, ChurchesActions, churchesSlice } from './churches.slice';

// What a service or the device may hand over, whatever its shape.
const fromOutside = (value: unknown) => value as never;

describe('churchesReducer', () => {
  // Added as b, a so that the sorted ids `[2, 1]` differ from the order of arrival.
  const filled = churchesReducer(
    churchesSlice.initialState,
    new ChurchesActions.AddAll([
      { id: 1, name: 'b' },
      { id: 2, name: 'a' },
    ]),
  );

  it('keeps churches by name', () => {
    expect(filled.ids).toEqual([2, 1]);
  });

  it('AddAll of a single church replaces the collection with it; one without an id changes nothing', () => {
    expect(churchesReducer(filled, new ChurchesActions.AddAll({ id: 5, name: 'c' })).ids).toEqual([5]);
    expect(churchesReducer(filled, new ChurchesActions.AddAll(fromOutside({ name: 'c' })))).toBe(filled);
    expect(churchesReducer(filled, new ChurchesActions.AddAll(fromOutside('text')))).toBe(filled);
  });
});

describe('churchesReducer leaves the slice as it was', () => {
  const filled = churchesReducer(churchesSlice.initialState, new ChurchesActions.AddAll([{ id: 1, name: 'b' }]));

  // One record without an id rejects the whole list: church 2 is not added either.
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a list with a church without an id', [{ id: 2, name: 'x' }, { name: 'y' }]],
  ])('for AddAll with %s', (_, payload) => {
    expect(churchesReducer(filled, new ChurchesActions.AddAll(fromOutside(payload)))).toBe(filled);
  });

  it('and keeps the query across AddAll', () => {
    const searched = churchesReducer(filled, new ChurchesActions.SetQueryString('spring'));
    // A church without a name is accepted too; the id is what counts.
    expect(churchesReducer(searched, new ChurchesActions.AddAll([{ id: 3 }])).queryString).toBe('spring');
    expect(churchesReducer(searched, new ChurchesActions.ClearQueryString()).queryString).toBeNull();
  });
});
