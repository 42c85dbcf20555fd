import { Dictionary } from '@ngrx/entity';
import { createFeatureSelector, createSelector, MemoizedSelector } from '@ngrx/store';

import { environment } from '../../../environments/environment';
import { isItemNotDefined, RecordMatcher, recordSearch, searchRecords } from '../../shared/property-readers';
import { EntityId, EntitySliceState, LastResult } from './entity-slice.state';

// Typed over any root, as feature selectors are: the root state's type would tie every selector to every slice.
export interface EntitySelectors<T, S> {
  selectSlice: MemoizedSelector<object, S>;
  selectEntities: MemoizedSelector<object, Dictionary<T> | undefined>;
  selectIds: MemoizedSelector<object, EntityId[]>;
  selectLastResult: MemoizedSelector<object, LastResult | Record<string, never>>;
  selectCurrentId: MemoizedSelector<object, EntityId | null>;
  /** null when there are no entities or no current id; undefined when the current id names no held record. */
  selectCurrent: MemoizedSelector<object, T | null | undefined>;
  selectAll: MemoizedSelector<object, T[]>;
  selectTotal: MemoizedSelector<object, number>;
  /** The slice's search text; null when it is missing. */
  selectQuery: MemoizedSelector<object, string | null>;
}

/** The common selector set of an entity slice, reached by its storeName. */
export function createEntitySelectors<T, S extends EntitySliceState<T> = EntitySliceState<T>>(
  storeName: string,
  options: { queryField?: string } = {},
): EntitySelectors<T, S> {
  const queryField = options.queryField ?? 'queryString';
  // The slice is the app's own state; it is missing only from stores built for tests.
  const selectSlice = createFeatureSelector<S>(storeName);
  const field = <K extends keyof S, D>(key: K, missing: D) =>
    createSelector(selectSlice, (slice: S | undefined) => slice?.[key] ?? missing);
  const selectEntities = field('entities', undefined) as MemoizedSelector<object, Dictionary<T> | undefined>;
  const selectIds = field('ids', []) as MemoizedSelector<object, EntityId[]>;
  const selectLastResult = field('lastResult', {}) as MemoizedSelector<object, LastResult | Record<string, never>>;
  const selectCurrentId = field('currentId', null) as MemoizedSelector<object, EntityId | null>;
  const selectCurrent = createSelector(selectEntities, selectCurrentId, (entities, id) =>
    !entities || isItemNotDefined(id) || id === 0 || id === '' ? null : entities[id],
  );
  const selectAll = createSelector(selectIds, selectEntities, (ids, entities) => {
    if (!entities) return [];
    const all: T[] = [];
    for (const id of ids) {
      const record = entities[id];
      if (record !== undefined) all.push(record);
    }
    return all;
  });
  const selectTotal = createSelector(selectIds, (ids) => ids.length);
  const selectQuery = field(queryField as keyof S, null) as MemoizedSelector<object, string | null>;
  return {
    selectSlice,
    selectEntities,
    selectIds,
    selectLastResult,
    selectCurrentId,
    selectCurrent,
    selectAll,
    selectTotal,
    selectQuery,
  };
}

/** Search fields by name, or a function giving the texts a record is searched in. */
export type SearchFields<T> = readonly string[] | ((record: T) => readonly unknown[]);

// One search per field list or texts function, so the texts lower-cased for a record serve every keystroke.
const searchesByFields = new Map<string, RecordMatcher<unknown>>();
const searchesByTexts = new WeakMap<object, RecordMatcher<unknown>>();

function searchOf<T>(fields: SearchFields<T>): RecordMatcher<T> {
  if (typeof fields === 'function') {
    let search = searchesByTexts.get(fields);
    if (!search) {
      search = recordSearch(fields as (record: unknown) => readonly unknown[]);
      searchesByTexts.set(fields, search);
    }
    return search;
  }
  const key = fields.join('\n');
  let search = searchesByFields.get(key);
  if (!search) {
    const names = [...fields];
    search = recordSearch((record) => names.map((field) => (record as Record<string, unknown> | null)?.[field]));
    searchesByFields.set(key, search);
  }
  return search;
}

/**
 * The filtered-list rule: a blank query (null, empty or only white space) keeps every record; otherwise a record
 * is kept when one of its search texts contains the query as stored, ignoring case. At most `max` records, in
 * input order. The list is shared with other keystrokes' answers: read it, never change it.
 */
export function filterByQuery<T>(
  list: readonly T[],
  query: unknown,
  fields: SearchFields<T>,
  max: number = environment.maxSearchResults,
): T[] {
  const records = list ?? [];
  // A list within the cap is handed on as it is, as a search that drops nothing of it is (see `searchRecords`).
  if (typeof query !== 'string' || query.trim() === '')
    return (records.length <= max ? records : records.slice(0, max)) as T[];
  // Shared with the next keystrokes over the same list (see `searchRecords`).
  return searchRecords(records, searchOf(fields), query, max) as T[];
}

/** A memoized filtered list over an input list and a query (see `filterByQuery`). */
export function createFilteredSelector<T>(
  selectList: MemoizedSelector<object, T[]>,
  selectQuery: MemoizedSelector<object, string | null>,
  fields: SearchFields<T>,
  max: number = environment.maxSearchResults,
): MemoizedSelector<object, T[]> {
  return createSelector(selectList, selectQuery, (list, query) => filterByQuery(list, query, fields, max));
}
