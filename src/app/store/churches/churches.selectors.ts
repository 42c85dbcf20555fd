import { createSelector } from '@ngrx/store';

import { getStringPropertyValue } from '../../shared/property-readers';
import { charCodeAscending } from '../entity/entity.comparators';
import { createFilteredSelector } from '../entity/entity.selectors';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { Church } from './church.model';
import { churchesSlice } from './churches.slice';

const churches = churchesSlice.selectors;

export const selectAllChurches = churches.selectAll;
export const selectChurchesTotal = churches.selectTotal;
/** Searched by name and city; the state is not searched here. */
export const selectChurchesByNameOrCity = createFilteredSelector(selectAllChurches, churches.selectQuery, [
  'name',
  'city',
]);

const byCharCodeName = charCodeAscending<Church>('name');

/** By name, character code by character code, so capitals come first: the order of the church list page. */
export const selectChurchesByCharCodeName = createSelector(selectAllChurches, (churches) =>
  [...churches].sort(byCharCodeName),
);

/** The church list page's rows: searched by name, city or state, with no cap; the text is not trimmed. */
export const selectChurchListRows = createFilteredSelector(
  selectChurchesByCharCodeName,
  churches.selectQuery,
  ['name', 'city', 'state'],
  Infinity,
);

/** The user fields the church list's title reads. */
export interface ChurchListViewer {
  role?: string | null;
  churchName?: string;
}

/** The church list's header names the signed-in user's reach. */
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

export const selectChurchListTitle = createSelector(selectCurrentManagementUser, (user) =>
  user ? churchListTitle(user) : 'CHURCH LIST',
);
