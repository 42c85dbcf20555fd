/*
 * Bundles the sermon recordings' reducer and effects with the texts for their requests and the
 * action types to keep silent, checked against StoreRegistration.
 */
import { SermonRecordingsEffects } from './sermon-recordings.effects';
import { SermonRecordingsActions, sermonRecordingsReducer, storeName } from './sermon-recordings.slice';
import { requestTexts, type StoreRegistration } from '../store-registration';

/**
 * Fetching all has a text for each outcome, grading only one for loading. SetQuery is listed as
 * silent.
 */
export const sermonRecordingsRegistration = {
  slice: { storeName, reducer: sermonRecordingsReducer },
  effects: [SermonRecordingsEffects],
  ...requestTexts(SermonRecordingsActions.Type, {
    FetchAll: {
      loading: 'Retrieving all sermon recordings',
      success: 'Successfully retrieved sermon recordings',
      failure: 'Error retrieving sermon recordings',
    },
    Grade: { loading: 'Submitting sermon grade' },
  }),
  silentActionTypes: [SermonRecordingsActions.Type.SetQuery],
} as const satisfies StoreRegistration;
