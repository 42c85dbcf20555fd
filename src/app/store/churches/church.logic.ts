import { environment } from '../../../environments/environment';
import { sortStringPropertyAscending } from '../../shared/property-readers';
import { filterByQuery } from '../church-members/church-member.logic';
import { Church } from './church.model';

export const compareChurchesByName = sortStringPropertyAscending('name');

export function churchesByNameOrCity(
  churches: readonly Church[] | null | undefined,
  query: string | null | undefined,
  limit = environment.maxSearchResults,
): Church[] {
  return filterByQuery(churches, query, ['name', 'city'], limit);
}

/**
 * "Churches/AddAll" also takes a single church (the list address may answer with one record):
 * the payload as the list that replaces the collection, or null when the payload is not a church.
 */
export function churchesFromAddAllPayload(payload: unknown): Church[] | null {
  if (Array.isArray(payload)) return payload as Church[];
  if (payload !== null && typeof payload === 'object') return [payload as Church];
  return null;
}
