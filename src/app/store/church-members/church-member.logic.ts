import { environment } from '../../../environments/environment';
import { sortStringPropertyAscending } from '../../shared/property-readers';
import { filterByQuery } from '../entity/entity.selectors';
import { ChurchMember, ChurchMemberListItem, toChurchMemberListItems } from './church-member.model';

function isBlankQuery(query: string | null | undefined): boolean {
  return typeof query !== 'string' || query.trim() === '';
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
  // Sorted as a copy: the search's answer is shared with the next keystrokes.
  return [...filterByQuery(items, query, ['displayName', 'churchName'], Number.POSITIVE_INFINITY)]
    .sort(byDisplayName)
    .slice(0, limit);
}
