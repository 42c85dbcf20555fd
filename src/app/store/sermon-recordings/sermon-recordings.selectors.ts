import { createSelector } from '@ngrx/store';

import { createEntitySelectors } from '../entity/entity.selectors';
import { SermonRecording, sermonRecordingsSlice, storeName } from './sermon-recordings.slice';

const recordings = createEntitySelectors<SermonRecording, typeof sermonRecordingsSlice.initialState>(storeName);

/** The current church member's uploaded sermons, newest first, uncapped. */
export const selectCurrentChurchMemberSermonRecordings = createSelector(
  recordings.selectAll,
  createSelector(recordings.selectSlice, (slice) => slice?.currentChurchMemberId),
  (all, memberId) => all.filter((recording) => recording.preacherId === memberId),
);
