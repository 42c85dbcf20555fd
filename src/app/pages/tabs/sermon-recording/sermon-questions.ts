import type { RecordingName } from '../../../components/voice-recording/voice-recording.component';
import type { SermonNameResult } from '../../modals/save-sermon-recording-modal/save-sermon-recording-modal.page';

/** The picked study, with the blanks a name without a study leaves. */
export function recordingName(result: SermonNameResult): RecordingName {
  return { bookNumber: result.bookNumber ?? 0, studyId: result.studyId ?? 0, studyName: result.studyName ?? '' };
}

export interface Question {
  header: string;
  message: string;
  okText: string;
  /** Names the question in the report of one that could not show. */
  where: string;
}

/** The questions the sermons page asks before it removes or uploads a recording. */
export const QUESTIONS = {
  removeLocal: {
    header: 'Confirm Remove',
    message: 'Are you sure you want to remove this recording from your phone?',
    okText: 'Remove',
    where: 'RemoveStudy',
  },
  removeUploaded: {
    header: 'Confirm Remove',
    message: 'Are you sure you want to remove this sermon recording? This cannot be undone!',
    okText: 'Remove',
    where: 'RemoveSermonRecording',
  },
  upload: {
    header: 'Confirm Upload',
    message: 'Are you sure you want to upload this recording for review?',
    okText: 'Upload',
    where: 'UploadConfirmAlert',
  },
} satisfies Record<string, Question>;
