import { SermonRecordingsEffects } from './sermon-recordings.effects';
import { SermonRecordingsActions, sermonRecordingsReducer, storeName } from './sermon-recordings.slice';
import type { StoreRegistration } from '../store-registration';

export const sermonRecordingsRegistration = {
  slice: { storeName, reducer: sermonRecordingsReducer },
  effects: [SermonRecordingsEffects],
  loadingTexts: {
    [SermonRecordingsActions.Type.FetchAllRemoteRequest]: 'Retrieving all sermon recordings',
    [SermonRecordingsActions.Type.GradeRemoteRequest]: 'Submitting sermon grade',
  },
  successTexts: {
    [SermonRecordingsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved sermon recordings',
  },
  failureTexts: {
    [SermonRecordingsActions.Type.FetchAllRemoteFailure]: 'Error retrieving sermon recordings',
  },
  silentActionTypes: [SermonRecordingsActions.Type.SetQuery],
} as const satisfies StoreRegistration;
