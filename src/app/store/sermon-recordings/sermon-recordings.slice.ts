/*
 * Defines the store slice for uploaded sermons and builds its reducer with the shared entity
 * helpers. The slice definition supplies the action classes and the initial state, from which the
 * state type is derived. On top of the generic handling, the reducer counts fetches in flight: a
 * request raises the number and its success or failure lowers it. Foreground and background
 * fetches share that one number.
 */
import type {} from '../app.state';
import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { commonActions, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { createEntityReducer } from '../entity/entity.reducer';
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
  userDependent: true,
  prefix: 'SermonRecordings/',
  actions: {
    ...commonActions(),
    ...triple('CreateUpload', { request: 'payloadMetaToken' }),
    ...remoteTriple('Grade', { request: 'payloadSecondaryToken' }),
  },
  extraFields: {
    currentChurchMemberId: { initial: DEFAULT_ID as EntityId },
    query: { initial: DEFAULT_STRING as string },
    /** Fetches asked for and not yet answered; written by the fetches themselves. */
    pendingFetches: { initial: 0 as number, set: false, clear: false },
  },
  initialCurrentId: DEFAULT_ID,
  sortComparer: newestFirst<SermonRecording>('date', 'now'),
});

export const SermonRecordingsActions = sermonRecordingsSlice.actions;

/**
 * Inferred from the initial values, which is why the extra fields cast theirs: a field's cast
 * decides what it may hold later.
 */
export type SermonRecordingsState = typeof sermonRecordingsSlice.initialState;
/**
 * Builds a reducer step that moves the count by one. The floor at zero absorbs an answer whose
 * request was not counted: a success takes 2 to 1, but leaves 0 at 0.
 */
const countFetches =
  (step: 1 | -1) =>
  (state: SermonRecordingsState): SermonRecordingsState => ({
    ...state,
    pendingFetches: Math.max(0, state.pendingFetches + step),
  });
const T = SermonRecordingsActions.Type;

/**
 * A request type listed here needs both its outcomes listed too; without one of them the count
 * would stay raised after that outcome.
 */
export const sermonRecordingsReducer = createEntityReducer(sermonRecordingsSlice, {
  [T.FetchAllRemoteRequest]: countFetches(1),
  [T.BackgroundFetchAllRemoteRequest]: countFetches(1),
  [T.FetchAllRemoteSuccess]: countFetches(-1),
  [T.FetchAllRemoteFailure]: countFetches(-1),
  [T.BackgroundFetchAllRemoteSuccess]: countFetches(-1),
  [T.BackgroundFetchAllRemoteFailure]: countFetches(-1),
});

/**
 * Merges the slice into the shared root state type, so the property name has to equal `storeName`.
 */
declare module '../app.state' {
  interface AppState {
    readonly sermonRecordings: SermonRecordingsState;
  }
}
