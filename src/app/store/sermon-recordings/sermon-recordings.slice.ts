import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { commonActions, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';

export const storeName = 'sermonRecordings';

/** The study embedded in an uploaded sermon. */
export interface SermonStudy {
  id?: number;
  title?: string;
  bookNumber?: number;
  [field: string]: unknown;
}

/** What the metadata text of a sermon holds. */
export interface SermonMetadata {
  attemptNumber?: number;
  bookNumber?: number;
  durationInMinutes?: number;
  studyName?: string;
}

/** An uploaded sermon, in the service's form (`duration` and `metadata` texts) or the mapped one. */
export interface SermonRecording {
  id: number;
  attemptNumber?: number;
  audioUrl?: string;
  churchId?: number;
  churchName?: string;
  comments?: string;
  createdDate?: string;
  date?: string;
  duration?: string | number;
  exampleSermon?: boolean;
  grade?: number | null;
  graderId?: number | null;
  groupId?: number;
  metadata?: string | SermonMetadata;
  parentChurchId?: number;
  pastorsSignature?: boolean;
  preacherId?: number;
  preacherName?: string;
  signatureType?: string;
  study?: SermonStudy;
  studyId?: number;
  teamId?: number;
  updatedDate?: string;
  [field: string]: unknown;
}

export const sermonRecordingsSlice = defineEntitySlice({
  storeName,
  prefix: 'SermonRecordings/',
  actions: {
    ...commonActions(),
    ...triple('CreateUpload', { request: 'payloadMetaToken' }),
    ...remoteTriple('Grade', { request: 'payloadSecondaryToken' }),
  },
  extraFields: {
    currentChurchMemberId: { initial: DEFAULT_ID as EntityId },
    query: { initial: DEFAULT_STRING as string },
  },
  initialCurrentId: DEFAULT_ID,
  sortComparer: newestFirst<SermonRecording>('date', 'now'),
  userDependent: true,
});

export const SermonRecordingsActions = sermonRecordingsSlice.actions;
export const sermonRecordingsReducer = sermonRecordingsSlice.reducer;
