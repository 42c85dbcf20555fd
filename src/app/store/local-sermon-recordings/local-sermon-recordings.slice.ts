import type {} from '../app.state';
import { DEFAULT_ID, DEFAULT_STRING } from '../../shared/property-readers';
import { deviceActions, stateActions, triple } from '../entity/entity.actions';
import { Comparator } from '../entity/entity.comparators';
import { defineEntitySlice } from '../entity/entity.slice';
import { createEntityReducer } from '../entity/entity.reducer';
import { EntityId } from '../entity/entity-slice.state';

export const storeName = 'localSermonRecordings';

/** A sermon kept on the phone until it is uploaded. */
export interface LocalSermonRecording {
  bookNumber: number;
  date: string;
  duration: number;
  fullPath: string;
  id: number;
  isDirectory: boolean;
  isFile: boolean;
  name: string;
  nativeURL: string;
  studyId: number;
  studyName: string;
  /** The stored audio's address once its upload answered, kept when the record's creation failed. */
  audioUrl?: string;
  /**
   * The id of the signed-in user who made the recording. Only that user is shown it or may upload it; a
   * record without one (kept before owners were noted, or rebuilt from a file) is shown to nobody and stays.
   */
  ownerId?: EntityId;
}

/** Whether the recording is the user's own. */
export function isOwnRecording(record: LocalSermonRecording | null | undefined, userId: unknown): boolean {
  const owner = record?.ownerId;
  return (
    owner !== undefined && owner !== null && userId !== undefined && userId !== null && String(owner) === String(userId)
  );
}

/** Newest first: the id is the recording's start time. */
const newestIdFirst: Comparator<LocalSermonRecording> = (a, b) => (Number(b?.id) || 0) - (Number(a?.id) || 0);

const slice = defineEntitySlice({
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
  sortComparer: newestIdFirst,
});

export type LocalSermonRecordingsState = typeof slice.initialState;
type State = LocalSermonRecordingsState;
const types = slice.actions.Type;
const withCanAutoSave = (value: boolean) => (state: State) =>
  state.canAutoSave === value ? state : { ...state, canAutoSave: value };
const markLoaded = (state: State) => (state.loaded ? state : { ...state, loaded: true });

export const localSermonRecordingsSlice = {
  ...slice,
  reducer: createEntityReducer(slice, {
    [types.CanAutoSave]: withCanAutoSave(true),
    [types.SaveAllDeviceSuccess]: withCanAutoSave(false),
    [types.SaveAllDeviceFailure]: withCanAutoSave(false),
    [types.LoadAllDeviceSuccess]: markLoaded,
    [types.LoadAllDeviceFailure]: markLoaded,
    [types.RemoveAll]: (state) => ({ ...(slice.adapter.removeAll(state) as State), currentId: null }),
  }),
};

export const LocalSermonRecordingsActions = localSermonRecordingsSlice.actions;
export const localSermonRecordingsReducer = localSermonRecordingsSlice.reducer;

/** Whether a record names its file by a positive whole-number id; no other record's file is touched. */
export function hasFileId(record: unknown): record is LocalSermonRecording {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** The file name of a recording: its id and ".aac". */
export function recordingFileName(id: number): string {
  return `${id}.aac`;
}

declare module '../app.state' {
  interface AppState {
    readonly localSermonRecordings: LocalSermonRecordingsState;
  }
}
