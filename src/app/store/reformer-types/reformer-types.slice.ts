import { commonActions } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'reformerTypes';

/** The record of this slice; its fields belong to the code that shows it. */
export type ReformerType = EntityRecord;

export const reformerTypesSlice = defineEntitySlice({
  storeName,
  prefix: 'ReformerTypes/',
  actions: commonActions(),
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  sortComparer: idAscending as (a: ReformerType, b: ReformerType) => number,
});

export const ReformerTypesActions = reformerTypesSlice.actions;
export const reformerTypesReducer = reformerTypesSlice.reducer;
