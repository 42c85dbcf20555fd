import { createEntitySelectors, createFilteredSelector } from '../entity/entity.selectors';
import { Church } from './church.model';
import { storeName } from './churches.slice';

const churches = createEntitySelectors<Church>(storeName);

export const selectAllChurches = churches.selectAll;
export const selectChurchesTotal = churches.selectTotal;
/** Searched by name and city; the state is not searched here. */
export const selectChurchesByNameOrCity = createFilteredSelector(selectAllChurches, churches.selectQuery, [
  'name',
  'city',
]);
