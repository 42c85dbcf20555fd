import { createSelector } from '@ngrx/store';

import { charCodeAscending } from '../entity/entity.comparators';
import { createFilteredSelector } from '../entity/entity.selectors';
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
