import { getNumericPropertyValue, getStringPropertyValue } from '../../shared/property-readers';

export type Comparator<T> = (a: T, b: T) => number;

function timeOf(record: unknown, field: string, missing: () => number): number {
  const value = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : missing();
  if (typeof value === 'string' && value !== '') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? missing() : time;
  }
  if (value instanceof Date) return value.getTime();
  return missing();
}

/**
 * Newest first by a date field. a goes first only when strictly newer; otherwise after (a tie is never
 * reported as equal). A missing or unreadable value counts as 0, or as now when `missing` is 'now'.
 */
export function newestFirst<T = unknown>(field: string, missing: 'zero' | 'now' = 'zero'): Comparator<T> {
  const fallback = missing === 'now' ? () => Date.now() : () => 0;
  return (a, b) => (timeOf(a, field, fallback) > timeOf(b, field, fallback) ? -1 : 1);
}

/** Ascending by a numeric field; a goes first only when strictly smaller. A missing value counts as 0. */
export function numberAscending<T = unknown>(field: string): Comparator<T> {
  return (a, b) => (getNumericPropertyValue(a, field) < getNumericPropertyValue(b, field) ? -1 : 1);
}

/** Ascending by a text field, comparing character codes (capitals before small letters); missing is "". */
export function charCodeAscending<T = unknown>(field: string): Comparator<T> {
  return (a, b) => {
    const x = getStringPropertyValue(a, field);
    const y = getStringPropertyValue(b, field);
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** Ascending numeric id: the order of slices whose owners give none. */
export const idAscending: Comparator<unknown> = (a, b) =>
  getNumericPropertyValue(a, 'id') - getNumericPropertyValue(b, 'id');
