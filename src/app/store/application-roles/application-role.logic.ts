import { caseInsensitiveIncludes, sortStringPropertyAscending } from '../../shared/property-readers';
import { ApplicationRole } from './application-role.model';

/** Only roles of this app are kept; the prefix may stand anywhere in the name, in any case. */
export const APPLICATION_ROLE_PREFIX = 'QUOSTEL_ORVANTA_';

export const compareApplicationRolesByName = sortStringPropertyAscending('name');

/** Keeps this app's roles in the order sent. An answer that is not a list fails the fetch. */
export function filterApplicationRoles(answer: unknown): ApplicationRole[] {
  if (!Array.isArray(answer)) {
    throw new TypeError('The application roles answer is not a list');
  }
  return answer.filter(
    (role): role is ApplicationRole =>
      role !== null && typeof role === 'object' && caseInsensitiveIncludes(role.name, APPLICATION_ROLE_PREFIX),
  );
}
