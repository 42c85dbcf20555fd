/*
 * Sorts a copy of the selected levels by falling id: `sort` works in place, and the array it is
 * handed belongs to another selector's result.
 */
import { createSelector } from '@ngrx/store';

import { getNumericPropertyValue } from '../../shared/property-readers';
import { ReformerType, reformerTypesSlice } from './reformer-types.slice';

/** The levels, highest first, whatever the stored order. */
export const selectAllReformerTypes = createSelector(reformerTypesSlice.selectors.selectAll, (types) =>
  [...types].sort((a, b) => getNumericPropertyValue(b, 'id') - getNumericPropertyValue(a, 'id')),
);

export const ReformerTypesSelectors = { selectAllReformerTypes };
export type { ReformerType };
