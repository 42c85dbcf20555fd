import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { commonActions, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';

export const storeName = 'sermonRecordings';

export interface SermonRecording {
  id: number;
  preacherId?: number;
  date?: string;
  [field: string]: unknown;
}

export const sermonRecordingsSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'SermonRecordings/',
  actions: {
    ...commonActions(),
    ...triple('CreateUpload'),
    ...remoteTriple('Grade'),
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

type SermonRecordingsState = typeof sermonRecordingsSlice.initialState;
const countFetches =
  (step: 1 | -1) =>
  (state: SermonRecordingsState): SermonRecordingsState => ({
    ...state,
    pendingFetches: Math.max(0, state.pendingFetches + step),
  });
const T = SermonRecordingsActions.Type;

export const sermonRecordingsReducer = createEntityReducer(sermonRecordingsSlice, {
  [T.FetchAllRemoteRequest]: countFetches(1),
  [T.BackgroundFetchAllRemoteRequest]: countFetches(1),
  [T.FetchAllRemoteSuccess]: countFetches(-1),
  [T.FetchAllRemoteFailure]: countFetches(-1),
  [T.BackgroundFetchAllRemoteSuccess]: countFetches(-1),
  [T.BackgroundFetchAllRemoteFailure]: countFetches(-1),
});
