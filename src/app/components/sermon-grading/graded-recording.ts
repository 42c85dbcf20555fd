/*
 * Merges a recording with the grader's answers and the player's state into a new object, without
 * changing the one passed in.
 */
import type { ManagementUser } from '../../store/management-users/management-user.model';
import type { MediaPlaybackState } from '../../store/media-playback/media-playback.reducer';
import type { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';

export interface GradingForm {
  grade: number | null;
  comments: string;
  exampleSermon: boolean;
}

/** The recording as the grader sends it: the form's answers, the grader, and the player's facts as metadata. */
export function gradedRecording(
  recording: SermonRecording,
  form: GradingForm,
  player: Pick<MediaPlaybackState, 'attemptNumber' | 'bookNumber' | 'duration' | 'title'>,
  grader: Pick<ManagementUser, 'id'> | null | undefined,
): SermonRecording {
  // The spread comes first so that the fields below win over the recording's own. Metadata is
  // replaced whole, not merged, and a missing grader gives a null graderId. Adding 0.5 before the
  // floor rounds halves up: 90 seconds are 1.5 minutes and become 2.
  return {
    ...recording,
    attemptNumber: player.attemptNumber,
    comments: form.comments,
    exampleSermon: form.exampleSermon,
    grade: form.grade,
    graderId: grader?.id ?? null,
    metadata: {
      attemptNumber: player.attemptNumber,
      bookNumber: player.bookNumber,
      durationInMinutes: Math.floor(player.duration / 60 + 0.5),
      studyName: player.title,
    },
  };
}
