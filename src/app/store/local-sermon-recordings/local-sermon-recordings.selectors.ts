import { createSelector } from '@ngrx/store';

import { createFilteredSelector } from '../entity/entity.selectors';
import { selectManagementUserCurrentId } from '../management-users/management-users.selectors';
import { isOwnRecording, LocalSermonRecording, localSermonRecordingsSlice } from './local-sermon-recordings.slice';

const recordings = localSermonRecordingsSlice.selectors;

// The phone may hold other users' recordings: a user sees and uploads only their own.
const recordById = (field: 'currentId' | 'uploadId') =>
  createSelector(
    recordings.selectSlice,
    selectManagementUserCurrentId,
    (slice, userId): LocalSermonRecording | null => {
      const id = slice?.[field];
      if (!id || !slice.entities) return null;
      const record = slice.entities[id as number] ?? null;
      return isOwnRecording(record, userId) ? record : null;
    },
  );

/** Every recording kept on the phone, whoever made it: what the device copy holds. */
export const selectAllLocalSermonRecordings = recordings.selectAll;
/** The signed-in user's own recordings. */
export const selectOwnLocalSermonRecordings = createSelector(
  recordings.selectAll,
  selectManagementUserCurrentId,
  (all, userId) => all.filter((record) => isOwnRecording(record, userId)),
);
export const selectCurrentLocalSermonRecording = recordById('currentId');
export const selectLocalSermonRecordingToUpload = recordById('uploadId');
export const selectLocalSermonRecordingsLoaded = createSelector(recordings.selectSlice, (slice) => !!slice?.loaded);

/** The "Not Uploaded" list: study names holding the query, at most 100. */
export const selectFilteredLocalSermonRecordings = createFilteredSelector(
  selectOwnLocalSermonRecordings,
  recordings.selectQuery,
  ['studyName'],
);

export const selectLocalSermonRecordingsAutoSave = createSelector(
  createSelector(recordings.selectSlice, (slice) => !!slice?.canAutoSave),
  recordings.selectAll,
  (canAutoSave, payload) => ({ canAutoSave, payload }),
);
