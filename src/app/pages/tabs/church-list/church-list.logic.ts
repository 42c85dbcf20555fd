import { getStringPropertyValue } from '../../../shared/property-readers';
import { Church } from '../../../store/churches/church.model';
import { filterByQuery } from '../../../store/entity/entity.selectors';

/** The user fields the title reads. */
export interface ChurchListViewer {
  role?: string | null;
  churchName?: string;
}

/** The header names the signed-in user's reach. */
export function churchListTitle(user: ChurchListViewer): string {
  const churchName = getStringPropertyValue(user, 'churchName').toUpperCase();
  switch (user.role) {
    case 'Admin':
    case 'Pastor':
      return 'EAST COAST USA';
    case 'Overseer':
      return `${churchName || 'YOUR CHURCH'} & BRANCHES`;
    default:
      return churchName || 'YOUR CHURCH';
  }
}

/** The local search of the church list page: name, city or state, no cap; the text is not trimmed. */
export function searchChurches(sorted: readonly Church[], text: string): Church[] {
  return filterByQuery(sorted, text, ['name', 'city', 'state'], Number.POSITIVE_INFINITY);
}
