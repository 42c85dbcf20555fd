/*
 * Defines the store slice of signatures, sorted newest first by `createdDateTime`, with one extra
 * field for a current church member's id.
 */
import type {} from '../app.state';
import { commonActions } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';
import { Signature } from './signature.model';

export const storeName = 'signatures';

export type { Signature } from './signature.model';

export const signaturesSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'Signatures/',
  actions: commonActions(),
  extraFields: { currentChurchMemberId: { initial: null as EntityId | null } },
  sortComparer: newestFirst<Signature>('createdDateTime'),
});

export const SignaturesActions = signaturesSlice.actions;
export const signaturesReducer = signaturesSlice.reducer;
export type SignaturesState = typeof signaturesSlice.initialState;

/**
 * The key `signatures` repeats the value of `storeName`. Nothing ties the two together at compile
 * time, so rename them together.
 */
declare module '../app.state' {
  interface AppState {
    readonly signatures: SignaturesState;
  }
}
