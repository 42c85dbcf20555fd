import { churchesReducer, ChurchesActions, churchesSlice } from './churches.slice';

describe('churchesReducer', () => {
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
    expect(churchesReducer(filled, new ChurchesActions.AddAll({ name: 'c' }))).toBe(filled);
    expect(churchesReducer(filled, new ChurchesActions.AddAll('text'))).toBe(filled);
  });
});
