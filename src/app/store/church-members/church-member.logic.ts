import { environment } from '../../../environments/environment';
import {
  caseInsensitiveIncludes,
  getStringPropertyValue,
  sortStringPropertyAscending,
} from '../../shared/property-readers';
import { ChurchMember, ChurchMemberListItem, toChurchMemberListItems } from './church-member.model';

/** Orders by the field's text compared character code by character code, so capitals come first. */
export function compareByCharCodes(field: string) {
  return (a: object, b: object): number => {
    const left = getStringPropertyValue(a, field);
    const right = getStringPropertyValue(b, field);
    if (left === right) return 0;
    return left < right ? -1 : 1;
  };
}

/** Members sort by plain character codes; a missing name counts as "". */
export const compareChurchMembersByDisplayName: (a: ChurchMember, b: ChurchMember) => number =
  compareByCharCodes('displayName');

export function isBlankQuery(query: string | null | undefined): boolean {
  return typeof query !== 'string' || query.trim() === '';
}

/**
 * The filtered-list rule of every search: a blank query gives the first `maxSearchResults` records;
 * otherwise the records where any search field contains the query as stored, ignoring case, capped alike.
 */
export function filterByQuery<T>(
  records: readonly T[] | null | undefined,
  query: string | null | undefined,
  fields: readonly string[],
  limit = environment.maxSearchResults,
): T[] {
  const list = records ?? [];
  if (isBlankQuery(query)) return list.slice(0, limit);
  return list
    .filter((record) => fields.some((field) => caseInsensitiveIncludes(getStringPropertyValue(record, field), query)))
    .slice(0, limit);
}

const byDisplayName = sortStringPropertyAscending('displayName');

/** Members as list items, matched on name or church name; a non-blank search comes back sorted by name. */
export function churchMemberItemsByNameOrChurch(
  members: readonly ChurchMember[] | null | undefined,
  query: string | null | undefined,
  limit = environment.maxSearchResults,
): ChurchMemberListItem[] {
  const items = toChurchMemberListItems(members);
  if (isBlankQuery(query)) return items.slice(0, limit);
  return filterByQuery(items, query, ['displayName', 'churchName'], Number.POSITIVE_INFINITY)
    .sort(byDisplayName)
    .slice(0, limit);
}
