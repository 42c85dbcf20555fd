/*
 * Derives the church list, its size and the searched list from the `churches` feature state,
 * keeping the order of `ids`.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { Church } from './church.model';
import { churchesByNameOrCity } from './church.logic';

interface ChurchesSliceState {
  ids: number[];
  entities: Record<number, Church | undefined>;
  queryString: string | null;
}

const selectChurchesState = createFeatureSelector<ChurchesSliceState>('churches');

/**
 * An absent slice gives no ids, so `state.entities` is not touched and the result is an empty
 * list; an id without an entity is dropped.
 */
export const selectAllChurches = createSelector(selectChurchesState, (state) =>
  (state?.ids ?? []).map((id) => state.entities[id]).filter((church): church is Church => church !== undefined),
);

export const selectChurchesTotal = createSelector(selectAllChurches, (churches) => churches.length);

export const selectChurchesByNameOrCity = createSelector(
  selectAllChurches,
  createSelector(selectChurchesState, (state) => state?.queryString ?? null),
  (churches, query) => churchesByNameOrCity(churches, query),
);
