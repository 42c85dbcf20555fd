import { createSelector } from '@ngrx/store';

import { createFilteredSelector } from '../entity/entity.selectors';
import { LocalSermonRecording, localSermonRecordingsSlice } from './local-sermon-recordings.slice';

const recordings = localSermonRecordingsSlice.selectors;

const recordById = (field: 'currentId' | 'uploadId') =>
  createSelector(recordings.selectSlice, (slice): LocalSermonRecording | null => {
    const id = slice?.[field];
    if (!id || !slice.entities) return null;
    return slice.entities[id as number] ?? null;
  });

export const selectAllLocalSermonRecordings = recordings.selectAll;
export const selectCurrentLocalSermonRecording = recordById('currentId');
export const selectLocalSermonRecordingToUpload = recordById('uploadId');
export const selectLocalSermonRecordingsLoaded = createSelector(recordings.selectSlice, (slice) => !!slice?.loaded);

/** The "Not Uploaded" list: study names holding the query, at most 100. */
export const selectFilteredLocalSermonRecordings = createFilteredSelector(
  recordings.selectAll,
  recordings.selectQuery,
  ['studyName'],
);

export const selectLocalSermonRecordingsAutoSave = createSelector(
  createSelector(recordings.selectSlice, (slice) => !!slice?.canAutoSave),
  recordings.selectAll,
  (canAutoSave, payload) => ({ canAutoSave, payload }),
);
