import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { commonActions, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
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
  prefix: 'SermonRecordings/',
  actions: {
    ...commonActions(),
    ...triple('CreateUpload'),
    ...remoteTriple('Grade'),
  },
  extraFields: {
    currentChurchMemberId: { initial: DEFAULT_ID as EntityId },
    query: { initial: DEFAULT_STRING as string },
  },
  initialCurrentId: DEFAULT_ID,
  sortComparer: newestFirst<SermonRecording>('date', 'now'),
});

export const SermonRecordingsActions = sermonRecordingsSlice.actions;
export const sermonRecordingsReducer = sermonRecordingsSlice.reducer;
