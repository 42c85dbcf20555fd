import { createSelector } from '@ngrx/store';

import { sermonRecordingsSlice } from './sermon-recordings.slice';

const recordings = sermonRecordingsSlice.selectors;

/** The current church member's uploaded sermons, newest first, uncapped. */
export const selectCurrentChurchMemberSermonRecordings = createSelector(
  recordings.selectAll,
  createSelector(recordings.selectSlice, (slice) => slice?.currentChurchMemberId),
  (all, memberId) => all.filter((recording) => recording.preacherId === memberId),
);

/** Whether a fetch of the recordings is on its way. */
export const selectSermonRecordingsLoading = createSelector(
  recordings.selectSlice,
  (slice) => (slice?.pendingFetches ?? 0) > 0,
);
