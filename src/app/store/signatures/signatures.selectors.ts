import { createSelector } from '@ngrx/store';

import { createEntitySelectors } from '../entity/entity.selectors';
import { Study, storeName as studiesStoreName } from '../studies/studies.slice';
import { Signature } from './signature.model';
import { projectSignaturesProgress } from './signatures-progress.logic';
import { SignaturesState, storeName } from './signatures.slice';

const signatures = createEntitySelectors<Signature, SignaturesState>(storeName);
const selectCatalogueStudies = createEntitySelectors<Study>(studiesStoreName).selectAll;

const selectCurrentChurchMemberId = createSelector(signatures.selectSlice, (slice) =>
  slice?.currentChurchMemberId === undefined ? null : slice.currentChurchMemberId,
);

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
