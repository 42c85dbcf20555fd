import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';

export const storeName = 'signatures';

export interface Signature {
  id: number;
  teacherId?: number;
  studyId?: number;
  createdDateTime?: string;
  [field: string]: unknown;
}

export const signaturesSlice = defineEntitySlice({
  storeName,
  prefix: 'Signatures/',
  actions: commonActions(),
  extraFields: { currentChurchMemberId: { initial: null as EntityId | null } },
  sortComparer: newestFirst<Signature>('createdDateTime'),
});

export const SignaturesActions = signaturesSlice.actions;
export const signaturesReducer = signaturesSlice.reducer;
export const signaturesAdapter = signaturesSlice.adapter;
export const { isValidEntity, isValidEntityList } = signaturesSlice;
