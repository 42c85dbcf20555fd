import { createFilteredSelector } from '../entity/entity.selectors';
import { churchesSlice } from './churches.slice';

const churches = churchesSlice.selectors;

export const selectAllChurches = churches.selectAll;
export const selectChurchesTotal = churches.selectTotal;
/** Searched by name and city; the state is not searched here. */
export const selectChurchesByNameOrCity = createFilteredSelector(selectAllChurches, churches.selectQuery, [
  'name',
  'city',
]);
