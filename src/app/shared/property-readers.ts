// Null-safe readers: a missing record or field yields a typed default, never an error.

/** Placeholder for "no id"; negative, so it equals no record id the services hand out. */
export const DEFAULT_ID = -1;
/** Placeholder for "no text". */
export const DEFAULT_STRING = '';

type AnyRecord = Record<string, unknown> | null | undefined;

function read(record: unknown, field: string): unknown {
  if (record === null || record === undefined || typeof record !== 'object') {
    return undefined;
  }
  return (record as Record<string, unknown>)[field];
}

export function isItemDefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export function isItemNotDefined(value: unknown): value is null | undefined {
  return !isItemDefined(value);
}

export function isPropertyDefined(record: unknown, field: string): boolean {
  return isItemDefined(read(record, field));
}

export function getPropertyValue<T = unknown>(record: unknown, field: string, defaultValue: T): T {
  const value = read(record, field);
  return isItemDefined(value) ? (value as T) : defaultValue;
}

export function getStringPropertyValue(record: unknown, field: string, defaultValue = DEFAULT_STRING): string {
  const value = read(record, field);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return defaultValue;
}

export function getBooleanPropertyValue(record: unknown, field: string, defaultValue = false): boolean {
  const value = read(record, field);
  return typeof value === 'boolean' ? value : defaultValue;
}

export function getArrayPropertyValue<T = unknown>(record: unknown, field: string, defaultValue: T[] = []): T[] {
  const value = read(record, field);
  return Array.isArray(value) ? (value as T[]) : defaultValue;
}

function toNumber(value: unknown, defaultValue: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : defaultValue;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : defaultValue;
  }
  return defaultValue;
}

export function getNumericPropertyValue(record: unknown, field: string): number {
  return toNumber(read(record, field), 0);
}

export function getIdPropertyValue(record: unknown, field = 'id'): number {
  return toNumber(read(record, field), DEFAULT_ID);
}

export function getCountPropertyValue(record: unknown, field: string): number {
  const count = toNumber(read(record, field), 0);
  return count < 0 ? 0 : Math.floor(count);
}

export function getObjectPropertyValue<T extends object = Record<string, unknown>>(
  record: unknown,
  field: string,
): T | null {
  const value = read(record, field);
  return value !== null && typeof value === 'object' ? (value as T) : null;
}

export function hasNoItems(list: unknown): boolean {
  return !Array.isArray(list) || list.length === 0;
}

export function hasAnyItems(list: unknown): list is unknown[] {
  return !hasNoItems(list);
}

export function caseInsensitiveIncludes(text: unknown, search: unknown): boolean {
  if (typeof text !== 'string' || typeof search !== 'string') return false;
  return text.toLowerCase().includes(search.toLowerCase());
}

/**
 * Whether a record holds a search in one of its texts, ignoring case (see `recordSearch`). A matcher that also
 * gives a record's `lowered` texts lets `searchRecords` keep them beside its lists and read no record again.
 */
export type RecordMatcher<T> = ((search: string) => (record: T) => boolean) & {
  readonly lowered?: (record: T) => readonly string[];
};

/**
 * `caseInsensitiveIncludes` of one search over the texts of many records. Each record's texts are lower-cased
 * once and kept with it, as every keystroke of a search goes over the same records again; the store replaces a
 * record that changes, so a kept text never goes stale. A text that is not a string matches nothing.
 */
export function recordSearch<T>(textsOf: (record: T) => readonly unknown[]): RecordMatcher<T> {
  const kept = new WeakMap<object, readonly string[]>();
  const lowerCased = (record: T): readonly string[] => {
    if (record === null || typeof record !== 'object') return lowerCaseTexts(textsOf(record));
    let texts = kept.get(record);
    if (texts === undefined) {
      texts = lowerCaseTexts(textsOf(record));
      kept.set(record, texts);
    }
    return texts;
  };
  const matcher = (search: string) => {
    const needle = search.toLowerCase();
    return (record: T) => holds(lowerCased(record), needle);
  };
  return Object.assign(matcher, { lowered: lowerCased });
}

function holds(texts: readonly string[], needle: string): boolean {
  for (const text of texts) if (text.includes(needle)) return true;
  return false;
}

interface Found<T> {
  kept: readonly T[];
  /** Every record of the list was searched: the cap did not cut the search short. */
  whole: boolean;
  /** The kept records' lower-cased texts, in their order, when the matcher gives them. */
  texts?: readonly (readonly string[])[];
}

// Per list (the store's lists are replaced, never changed) and search: what each text kept, by its lower case.
const foundByList = new WeakMap<object, Map<RecordMatcher<never>, Map<string, Found<unknown>>>>();
/** Texts remembered per list and search: a word typed and erased again, and some more. */
const FOUND_TEXTS = 64;
// Per list and matcher: its records' lower-cased texts in list order, so a search reads an array, not each record.
const textsByList = new WeakMap<object, Map<RecordMatcher<never>, (readonly string[])[]>>();

function textsOfList<T>(list: readonly T[], matcher: RecordMatcher<T>, lowered: (record: T) => readonly string[]) {
  let byMatcher = textsByList.get(list);
  if (!byMatcher) textsByList.set(list, (byMatcher = new Map()));
  let texts = byMatcher.get(matcher);
  if (!texts) byMatcher.set(matcher, (texts = list.map(lowered)));
  return texts;
}

/**
 * The first `max` records of `list` that hold `search` (see `recordSearch`), in list order. A search is remembered
 * with its list: a text that holds an earlier one (typed on) looks only among what that one kept, as no other
 * record can hold it, and a text seen before (erased back to) is answered at once. A search that leaves out
 * nothing of what it looked among answers with that very list, so a keystroke that changes no answer hands on
 * the list already shown. The answer is shared: read it, never change it.
 */
export function searchRecords<T>(
  list: readonly T[],
  matcher: RecordMatcher<T>,
  search: string,
  max = Infinity,
): readonly T[] {
  let bySearch = foundByList.get(list);
  if (!bySearch) foundByList.set(list, (bySearch = new Map()));
  let found = bySearch.get(matcher) as Map<string, Found<T>> | undefined;
  if (!found) bySearch.set(matcher, (found = new Map()));
  const needle = search.toLowerCase();
  const key = `${max}\n${needle}`;
  const known = found.get(key);
  if (known) return known.kept;
  let among: readonly T[] = list;
  let amongTexts: readonly (readonly string[])[] | undefined;
  for (const [earlierKey, earlier] of found) {
    const earlierNeedle = earlierKey.slice(earlierKey.indexOf('\n') + 1);
    if (earlier.whole && earlierKey.startsWith(`${max}\n`) && needle.includes(earlierNeedle)) {
      if (earlier.kept.length < among.length) {
        among = earlier.kept;
        amongTexts = earlier.texts;
      }
    }
  }
  const lowered = matcher.lowered;
  const texts = lowered && (among === list ? textsOfList(list, matcher, lowered) : amongTexts);
  // Without kept texts, the matcher reads each record.
  const matches = texts ? undefined : matcher(search);
  const kept: T[] = [];
  const keptTexts: (readonly string[])[] | undefined = texts ? [] : undefined;
  let whole = true;
  for (let i = 0; i < among.length; i++) {
    if (kept.length >= max) {
      whole = false;
      break;
    }
    if (texts ? holds(texts[i], needle) : matches!(among[i])) {
      kept.push(among[i]);
      keptTexts?.push(texts![i]);
    }
  }
  const result: Found<T> =
    whole && kept.length === among.length ? { kept: among, whole, texts } : { kept, whole, texts: keptTexts };
  if (found.size >= FOUND_TEXTS) found.clear();
  found.set(key, result);
  return result.kept;
}

function lowerCaseTexts(texts: readonly unknown[]): string[] {
  const lowered: string[] = [];
  for (const text of texts) if (typeof text === 'string') lowered.push(text.toLowerCase());
  return lowered;
}

// Made on the first sort: making one loads the locale's collation data, which a start's first screen seldom needs.
let collator: Intl.Collator | undefined;

export function sortStringPropertyAscending(field: string) {
  return (a: AnyRecord | object, b: AnyRecord | object): number =>
    (collator ??= new Intl.Collator(undefined, { sensitivity: 'base', numeric: true })).compare(
      getStringPropertyValue(a, field),
      getStringPropertyValue(b, field),
    );
}

export function sortStringPropertyDescending(field: string) {
  const ascending = sortStringPropertyAscending(field);
  return (a: AnyRecord | object, b: AnyRecord | object): number => ascending(b, a);
}

export function sortNumberPropertyDescending(field: string) {
  return (a: AnyRecord | object, b: AnyRecord | object): number =>
    getNumericPropertyValue(b, field) - getNumericPropertyValue(a, field);
}

/** A whole, non-negative count from whatever a form field holds. */
export function sanitizeNumber(value: unknown): number {
  const parsed = toNumber(value, 0);
  return parsed < 0 ? 0 : Math.floor(parsed);
}

export function getISOTimestamp(): string {
  return new Date().toISOString();
}

/** Letters of any script, digits, and the blank, apostrophe, hyphen and dot a name may hold. */
export function isAlphaNumericString(text: unknown): boolean {
  return typeof text === 'string' && /^[\p{L}\p{M}\p{N} .'-]+$/u.test(text);
}
