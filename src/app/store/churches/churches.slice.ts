import { sortStringPropertyAscending } from '../../shared/property-readers';
import { commonActions } from '../entity/entity.actions';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'churches';

export interface Church {
  id: number;
  name?: string;
  city?: string;
  state?: string;
  type?: string;
  [field: string]: unknown;
}

export const churchesSlice = defineEntitySlice({
  storeName,
  prefix: 'Churches/',
  actions: commonActions(),
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: sortStringPropertyAscending('name') as (a: Church, b: Church) => number,
});

export const ChurchesActions = churchesSlice.actions;
export const churchesReducer = churchesSlice.reducer;
export const churchesAdapter = churchesSlice.adapter;
export const { isValidEntity, isValidEntityList } = churchesSlice;
