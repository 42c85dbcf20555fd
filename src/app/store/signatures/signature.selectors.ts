/*
 * Derives the signature progress from the `signatures` and `studies` feature states, which are
 * read by name and typed by local interfaces. Studies and the current member's signatures are
 * listed in slice order and handed with the member id to the projection, which takes the first
 * signature it meets for a study. A missing slice gives an empty list, and a missing member gives
 * null.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { Signature, SignatureStudy } from './signature.model';
import { projectSignaturesProgress } from './signatures-progress.logic';

interface SignaturesSliceState {
  ids: number[];
  entities: Record<number, Signature | undefined>;
  currentChurchMemberId: number | null;
}

interface StudiesSliceState {
  ids: number[];
  entities: Record<number, SignatureStudy | undefined>;
}

const selectSignaturesState = createFeatureSelector<SignaturesSliceState>('signatures');
const selectStudiesState = createFeatureSelector<StudiesSliceState>('studies');

/**
 * The order comes from `ids`, because an object enumerates integer keys in ascending order. Ids 3,
 * 1, 2 without an entity for 1 give the records 3 and 2.
 */
const inSliceOrder = <T>(state: { ids: number[]; entities: Record<number, T | undefined> } | undefined): T[] =>
  (state?.ids ?? []).map((id) => state?.entities[id]).filter((record): record is T => record !== undefined);

const selectCatalogueStudies = createSelector(selectStudiesState, (state) => inSliceOrder(state));

const selectCurrentChurchMemberId = createSelector(
  selectSignaturesState,
  (state) => state?.currentChurchMemberId ?? null,
);

const selectCurrentChurchMemberSignatures = createSelector(
  selectSignaturesState,
  selectCurrentChurchMemberId,
  (state, memberId) => inSliceOrder(state).filter((signature) => signature.teacherId === memberId),
);

export const selectSignaturesProgress = createSelector(
  selectCurrentChurchMemberId,
  selectCatalogueStudies,
  selectCurrentChurchMemberSignatures,
  projectSignaturesProgress,
);
