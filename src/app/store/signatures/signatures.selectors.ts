/*
 * Combines the signatures and studies slices into the progress of the current member, using the
 * selectors the slice definitions provide. The member id picks the signatures, and the projection
 * then joins them to the catalogue.
 */
import { createSelector } from '@ngrx/store';

import { studiesSlice } from '../studies/studies.slice';
import { projectSignaturesProgress } from './signatures-progress.logic';
import { signaturesSlice } from './signatures.slice';

const signatures = signaturesSlice.selectors;
const selectCatalogueStudies = studiesSlice.selectors.selectAll;

/**
 * An undefined id or a missing slice becomes null, which the projection answers with zero counts
 * and no rows.
 */
const selectCurrentChurchMemberId = createSelector(signatures.selectSlice, (slice) =>
  slice?.currentChurchMemberId === undefined ? null : slice.currentChurchMemberId,
);

/**
 * Filtering keeps the slice order, on which the choice of the newest signature depends.
 */
const selectCurrentChurchMemberSignatures = createSelector(
  signatures.selectAll,
  selectCurrentChurchMemberId,
  (all, memberId) => all.filter((signature) => signature.teacherId === memberId),
);

/** The current member's newest signature per catalogue study, and the studies counted per mark. */
export const selectSignaturesProgress = createSelector(
  selectCurrentChurchMemberId,
  selectCatalogueStudies,
  selectCurrentChurchMemberSignatures,
  (memberId, studies, memberSignatures) =>
    projectSignaturesProgress(memberId as number | null, studies, memberSignatures),
);

export const selectSignaturesTotal = signatures.selectTotal;
