import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { deviceActions, stateActions, triple } from '../entity/entity.actions';
import { idAscending } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId, EntityRecord } from '../entity/entity-slice.state';

export const storeName = 'localSermonRecordings';

/** The record of this slice; its fields belong to the code that records and lists it. */
export type LocalSermonRecording = EntityRecord;

export const localSermonRecordingsSlice = defineEntitySlice({
  storeName,
  prefix: 'LocalSermonRecordings/',
  actions: {
    ...stateActions(),
    ...deviceActions(),
    CanAutoSave: 'none',
    ...triple('CreateOneLocal'),
    ...triple('DeleteOneLocal'),
    ...triple('RecoverAllLocal', { request: 'token' }),
    ...triple('RecoverOneLocal'),
    ...triple('UpdateOneLocal'),
  },
  extraFields: {
    canAutoSave: { initial: false as boolean, set: false, clear: false },
    query: { initial: DEFAULT_STRING as string },
    uploadId: { initial: DEFAULT_ID as EntityId },
  },
  initialCurrentId: DEFAULT_ID,
  sortComparer: idAscending as (a: LocalSermonRecording, b: LocalSermonRecording) => number,
});

export const LocalSermonRecordingsActions = localSermonRecordingsSlice.actions;
export const localSermonRecordingsReducer = localSermonRecordingsSlice.reducer;
