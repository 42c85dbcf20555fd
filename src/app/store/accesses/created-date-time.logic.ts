import { getPropertyValue } from '../../shared/property-readers';

/**
 * Newest `createdDateTime` first. Values compare as stored (ISO texts order like dates);
 * a record without one counts as 0, so it stands after every dated record.
 */
export function compareCreatedDateTimeNewestFirst(a: object, b: object): number {
  const left = getPropertyValue<unknown>(a, 'createdDateTime', 0);
  const right = getPropertyValue<unknown>(b, 'createdDateTime', 0);
  if (left === right) return 0;
  if (left === 0) return 1;
  if (right === 0) return -1;
  return (left as string | number) > (right as string | number) ? -1 : 1;
}
