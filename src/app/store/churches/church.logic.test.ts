/*
 * Checks the plain church functions without a store: the capped search by name and city, the name
 * order, and the reading of an `AddAll` payload as a list.
 */
import { describe, expect, it } from 'vitest';

import { Church } from './church.model';
import { churchesByNameOrCity, churchesFromAddAllPayload, compareChurchesByName } from './church.logic';

const church = (id: number, name: string, city = '', state = ''): Church => ({ id, name, city, state });

describe('churchesByNameOrCity', () => {
  const churches = [
    church(1, 'Grace Hill', 'Springfield', 'Ohio'),
    church(2, 'Springs of Life', 'Dayton', 'Ohio'),
    church(3, 'Oak Temple', 'Austin', 'Springland'),
    { id: 4, name: 'No City' } as Church,
  ];

  // Church 3 has the text only in its state, so it stays out; church 4 has no city, so a missing
  // field must count as no match instead of throwing.
  it.each(['Spring', 'spring', 'SPRING'])('matches name or city but not state for %j', (query) => {
    expect(churchesByNameOrCity(churches, query).map((found) => found.id)).toEqual([1, 2]);
  });

  // The 100 is the default limit taken from `environment.maxSearchResults`, so changing that
  // setting breaks this test.
  it('lists the first 100 of 250 churches for an empty search', () => {
    const many = Array.from({ length: 250 }, (_, index) => church(index, `Church ${index}`));
    expect(churchesByNameOrCity(many, '')).toHaveLength(100);
  });
});

describe('compareChurchesByName', () => {
  it('orders by name ascending', () => {
    const sorted = [church(1, 'Oak'), church(2, 'Ash'), church(3, 'Elm')].sort(compareChurchesByName);
    expect(sorted.map((found) => found.name)).toEqual(['Ash', 'Elm', 'Oak']);
  });
});

describe('churchesFromAddAllPayload', () => {
  // A church without an id still passes, since only the payload's shape is read here.
  it.each([
    ['a list', [church(1, 'A')], [church(1, 'A')]],
    ['one church', church(3, 'C'), [church(3, 'C')]],
    ['one church without an id', { name: 'No id' }, [{ name: 'No id' }]],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a text', 'church', null],
  ])('reads %s', (_, payload, expected) => {
    expect(churchesFromAddAllPayload(payload)).toEqual(expected);
  });
});
