import { createSelector } from '@ngrx/store';

import { filterByQuery } from '../entity/entity.selectors';
import { AccessLevel } from '../management-users/management-user.model';
import {
  selectCurrentManagementUser,
  selectManagementUserCurrentId,
} from '../management-users/management-users.selectors';
import { SermonRecording, sermonRecordingsSlice } from './sermon-recordings.slice';

const recordings = sermonRecordingsSlice.selectors;
const titleOf = (recording: SermonRecording): readonly unknown[] => [recording.study?.title ?? ''];

export const selectAllSermonRecordings = recordings.selectAll;

/** The recording the player or grading form shows, or null. */
export const selectCurrentSermonRecording = createSelector(
  recordings.selectEntities,
  recordings.selectCurrentId,
  (entities, id) => (entities && id !== null ? (entities[Number(id)] ?? null) : null),
);

/** The current church member's uploaded sermons, newest first, uncapped. */
export const selectCurrentChurchMemberSermonRecordings = createSelector(
  recordings.selectAll,
  createSelector(recordings.selectSlice, (slice) => slice?.currentChurchMemberId),
  (all, memberId) => all.filter((recording) => recording.preacherId === memberId),
);

/** The signed-in user's uploads whose study title holds the query, at most 100. */
export const selectMySermonRecordings = createSelector(
  // Apart from the search, so a keystroke filters only the user's uploads again.
  createSelector(recordings.selectAll, selectManagementUserCurrentId, (all, userId) =>
    userId === null || userId === undefined ? null : all.filter((recording) => recording.preacherId === userId),
  ),
  recordings.selectQuery,
  (mine, query) => (mine === null ? [] : filterByQuery(mine, query, titleOf)),
);

const dateText = (recording: SermonRecording): string => String(recording.date ?? '');

/** The signed-in user's uploads as their list shows them: newest date first, those without a date last. */
export const selectMySortedSermonRecordings = createSelector(selectMySermonRecordings, (mine) =>
  [...mine].sort((a, b) => (dateText(b) > dateText(a) ? 1 : dateText(b) < dateText(a) ? -1 : 0)),
);

// The sermons the user may listen to, apart from the search, so a keystroke filters only these again; null
// without a signed-in user.
const selectListenable = createSelector(recordings.selectAll, selectCurrentManagementUser, (all, user) => {
  if (!user) return null;
  return user.access === AccessLevel.Admin
    ? all
    : user.access === AccessLevel.Overseer
      ? all.filter((recording) => recording.graderId === user.id)
      : all.filter((recording) => recording.exampleSermon === true && recording.churchId === user.churchId);
});

const selectListenableByQuery = createSelector(selectListenable, recordings.selectQuery, (listenable, query) =>
  listenable === null ? null : filterByQuery(listenable, query, titleOf),
);

/**
 * The sermons the user may listen to: Admin every one, Overseer those they graded, anyone else their church's
 * shared ones. The access rule comes before the search and its cap, so no permitted sermon is cut by others.
 * Sorted apart from the search, so a keystroke that keeps the same sermons sorts nothing.
 */
export const selectSermonRecordingsForListening = createSelector(selectListenableByQuery, (found) =>
  found === null ? [] : [...found].sort(sermonRecordingsSlice.adapter.sortComparer || undefined),
);

/** Whether a fetch of the recordings is on its way. */
export const selectSermonRecordingsLoading = createSelector(
  recordings.selectSlice,
  (slice) => (slice?.pendingFetches ?? 0) > 0,
);
