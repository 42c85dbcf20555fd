import type {} from '../app.state';
import { commonActions } from '../entity/entity.actions';
import { numberAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'studies';

/** One study of the catalogue, as the service sends it. */
export interface Study {
  id: number;
  title?: string;
  shortTitle?: string;
  /** Picks the cover image; studies of books above 5 do not count for a student's progress. */
  bookNumber?: number;
  /** For theological students only. */
  theological?: boolean;
  sortOrder?: number;
  [field: string]: unknown;
}

/** A study as the selectors hand it out: a copy with the address of its book's cover. */
export type StudyWithCover = Study & { thumbnailUrl: string };

export const studiesSlice = defineEntitySlice({
  storeName,
  prefix: 'Studies/',
  actions: commonActions(),
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: numberAscending<Study>('sortOrder'),
});

export const StudiesActions = studiesSlice.actions;
export const studiesReducer = studiesSlice.reducer;
export const studiesAdapter = studiesSlice.adapter;
export const { isValidEntity, isValidEntityList } = studiesSlice;
export type StudiesState = typeof studiesSlice.initialState;

declare module '../app.state' {
  interface AppState {
    readonly studies: StudiesState;
  }
}
