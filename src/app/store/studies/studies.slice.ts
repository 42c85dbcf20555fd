import { commonActions } from '../entity/entity.actions';
import { numberAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'studies';

export interface Study {
  id: number;
  title?: string;
  sortOrder?: number;
  bookNumber?: number;
  [field: string]: unknown;
}

export const studiesSlice = defineEntitySlice({
  storeName,
  prefix: 'Studies/',
  actions: commonActions(),
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: numberAscending<Study>('sortOrder'),
});

export const StudiesActions = studiesSlice.actions;
export const studiesReducer = studiesSlice.reducer;
