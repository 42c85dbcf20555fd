import {
  DEFAULT_ID,
  caseInsensitiveIncludes,
  getArrayPropertyValue,
  getBooleanPropertyValue,
  getCountPropertyValue,
  getIdPropertyValue,
  getNumericPropertyValue,
  getObjectPropertyValue,
  getPropertyValue,
  getStringPropertyValue,
  hasAnyItems,
  hasNoItems,
  isAlphaNumericString,
  isItemDefined,
  isPropertyDefined,
  RecordMatcher,
  recordSearch,
  sanitizeNumber,
  searchRecords,
  sortNumberPropertyDescending,
  sortStringPropertyAscending,
  sortStringPropertyDescending,
} from './property-readers';

describe('property readers', () => {
  const record = { id: 7, name: 'Ada', flag: true, list: [1], nested: { a: 1 }, nil: null, count: '3' };
  const missing = [null, undefined, 42, 'text'];

  it.each(missing)('return their defaults for a record that is %s', (bad) => {
    expect(getPropertyValue(bad, 'id', 'd')).toBe('d');
    expect(getStringPropertyValue(bad, 'name')).toBe('');
    expect(getBooleanPropertyValue(bad, 'flag')).toBe(false);
    expect(getArrayPropertyValue(bad, 'list')).toEqual([]);
    expect(getNumericPropertyValue(bad, 'id')).toBe(0);
    expect(getIdPropertyValue(bad)).toBe(DEFAULT_ID);
    expect(getCountPropertyValue(bad, 'count')).toBe(0);
    expect(getObjectPropertyValue(bad, 'nested')).toBeNull();
    expect(isPropertyDefined(bad, 'id')).toBe(false);
  });

  it.each([
    ['present field', () => getPropertyValue(record, 'name', 'd'), 'Ada'],
    ['null field reads as default', () => getPropertyValue(record, 'nil', 'd'), 'd'],
    ['number as text', () => getStringPropertyValue(record, 'id'), '7'],
    ['explicit string default', () => getStringPropertyValue(record, 'x', 'none'), 'none'],
    ['numeric text', () => getNumericPropertyValue(record, 'count'), 3],
    ['id', () => getIdPropertyValue(record), 7],
    ['object', () => getObjectPropertyValue(record, 'nested'), { a: 1 }],
    ['not an object', () => getObjectPropertyValue(record, 'name'), null],
    ['defined with zero id', () => isPropertyDefined({ id: 0 }, 'id'), true],
    ['null id is not defined', () => isPropertyDefined({ id: null }, 'id'), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('tells defined items and lists apart', () => {
    expect([isItemDefined(0), isItemDefined(''), isItemDefined(null), isItemDefined(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([hasNoItems([]), hasNoItems(null), hasNoItems('ab'), hasNoItems([0])]).toEqual([true, true, true, false]);
    expect(hasAnyItems([1])).toBe(true);
  });

  it.each([
    ['MARY', 'ary', true],
    ['mary', 'ARY', true],
    ['John Mary', ' mar', true],
    ['Rosemary', ' mar', false],
    [undefined, 'a', false],
    ['a', undefined, false],
    [12, '1', false],
  ])('caseInsensitiveIncludes(%s, %s) is %s', (text, search, expected) => {
    expect(caseInsensitiveIncludes(text, search)).toBe(expected);
  });

  it('searches the texts of records, each record lower-cased once until the store replaces it', () => {
    const read: string[] = [];
    const search = recordSearch((record: { name: unknown; city?: unknown }) => {
      read.push(String(record.name));
      return [record.name, record.city];
    });
    const ann = { name: 'Ann MARY', city: 'Lagos' };
    const ben = { name: 'Ben', city: 12 };
    const kept = (query: string, list: (typeof ann | typeof ben)[]) =>
      list.filter(search(query)).map((record) => record.name);

    expect(kept('mary', [ann, ben])).toEqual(['Ann MARY']);
    expect(kept('LAG', [ann, ben])).toEqual(['Ann MARY']);
    expect(kept('1', [ann, ben])).toEqual([]);
    expect(kept('n', [ann, ben])).toEqual(['Ann MARY', 'Ben']);
    expect(read).toEqual(['Ann MARY', 'Ben']);

    const renamed = { ...ann, name: 'Ann Lee' };
    expect(kept('mary', [renamed, ben])).toEqual([]);
    expect(read).toEqual(['Ann MARY', 'Ben', 'Ann Lee']);
  });

  describe('searchRecords over keystrokes', () => {
    interface Named {
      name: string;
    }
    const names = ['Abe', 'Abby', 'Bob', 'Cabot', 'Abbot', 'Dora'];
    const list: Named[] = names.map((name) => ({ name }));
    const bySearch = (query: string, max = Infinity) =>
      list.filter(recordSearch((r: Named) => [r.name])(query)).slice(0, max);
    let read = 0;
    const counted: RecordMatcher<Named> = (() => {
      const search = recordSearch((r: Named) => [r.name]);
      return (query) => {
        const matches = search(query);
        return (record) => (read++, matches(record));
      };
    })();

    // A matcher that hands out its lower-cased texts is searched over arrays kept beside the lists.
    const lowering = recordSearch((r: Named) => [r.name]);
    it.each([
      ['typed on and erased back', ['a', 'ab', 'abb', 'abbo', 'abb', 'ab', 'a', ''], Infinity],
      ['typed on under a cap that cuts the shorter text short', ['b', 'bo', 'bot', 'bo', 'b'], 2],
      ['another word after a wider one', ['o', 'bo', 'ob', 'do', 'o'], Infinity],
      ['case and a text that only overlaps the last one', ['AB', 'Abb', 'bB', 'BBO'], 3],
    ])('keeps what a search of the whole list keeps: %s', (_, keys, max) => {
      for (const matcher of [counted, lowering]) {
        const fresh = list.map((record) => record);
        for (const key of keys) {
          expect(searchRecords(fresh, matcher, key, max).map((r) => r.name)).toEqual(
            bySearch(key, max).map((r) => r.name),
          );
        }
      }
    });

    it('reads a record of a lowering matcher once, whatever the searches and lists', () => {
      let reads = 0;
      const search = recordSearch((r: Named) => (reads++, [r.name]));
      const fresh = list.map((record) => record);
      for (const key of ['a', 'ab', 'b', 'abb', 'o']) searchRecords(fresh, search, key, Infinity);
      // The store's next list keeps most records: only the new one is read.
      const next = [...fresh, { name: 'Abigail' }];
      expect(searchRecords(next, search, 'abi', Infinity).map((r) => r.name)).toEqual(['Abigail']);
      expect(reads).toBe(list.length + 1);
    });

    it('looks only among what the shorter text kept, and answers a text seen before at once', () => {
      const fresh = list.map((record) => record);
      read = 0;
      searchRecords(fresh, counted, 'ab', Infinity);
      expect(read).toBe(6);
      read = 0;
      expect(searchRecords(fresh, counted, 'abb', Infinity).map((r) => r.name)).toEqual(['Abby', 'Abbot']);
      expect(read).toBe(4);
      read = 0;
      searchRecords(fresh, counted, 'ab', Infinity);
      expect(read).toBe(0);
      // Another list (the store replaced it) is searched whole.
      searchRecords([...fresh], counted, 'abb', Infinity);
      expect(read).toBe(6);
    });

    it('answers with the list it looked among when it leaves nothing out, and with a list of its own otherwise', () => {
      for (const matcher of [counted, lowering]) {
        const fresh = list.map((record) => record);
        // "b" keeps every name but "Dora"; "bb" then keeps what "b" kept but "Abe", "Bob" and "Cabot".
        const b = searchRecords(fresh, matcher, 'b', Infinity);
        expect(b).not.toBe(fresh);
        // The same text in another case is the same search.
        expect(searchRecords(fresh, matcher, 'B', Infinity)).toBe(b);
        expect(searchRecords(fresh, matcher, '', Infinity)).toBe(fresh);
        const bb = searchRecords(fresh, matcher, 'bb', Infinity);
        expect(bb.map((r) => r.name)).toEqual(['Abby', 'Abbot']);
        // Typed on, a text that both kept names hold hands on the same answer.
        expect(searchRecords(fresh, matcher, 'abb', Infinity)).toBe(bb);
        // Under a cap that cuts the list short, the answer is never the list itself.
        expect(searchRecords(fresh, matcher, '', 3).map((r) => r.name)).toEqual(['Abe', 'Abby', 'Bob']);
        expect(searchRecords(fresh, matcher, '', fresh.length)).toBe(fresh);
      }
    });
  });

  it('sorts by a field and tolerates missing records', () => {
    const list = [{ name: 'b', n: 1 }, { name: 'A', n: 3 }, null, { name: 'c', n: 2 }];
    expect([...list].sort(sortStringPropertyAscending('name')).map((r) => r?.name)).toEqual([undefined, 'A', 'b', 'c']);
    expect([...list].sort(sortStringPropertyDescending('name')).map((r) => r?.name)).toEqual([
      'c',
      'b',
      'A',
      undefined,
    ]);
    expect([...list].sort(sortNumberPropertyDescending('n')).map((r) => r?.n)).toEqual([3, 2, 1, undefined]);
  });

  it.each([
    ['4', 4],
    [2.7, 2],
    [-3, 0],
    ['abc', 0],
    [null, 0],
  ])('sanitizeNumber(%s) is %s', (value, expected) => {
    expect(sanitizeNumber(value)).toBe(expected);
  });

  it.each([
    ['Mary Ann', true],
    ["O'Neil-Smith", true],
    ['José', true],
    ['   ', true],
    ['<script>', false],
    ['a;b', false],
    ['', false],
    [null, false],
  ])('isAlphaNumericString(%s) is %s', (text, expected) => {
    expect(isAlphaNumericString(text)).toBe(expected);
  });
});
