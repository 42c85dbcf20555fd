import { createFeatureSelector, createSelector } from '@ngrx/store';

import { getBooleanPropertyValue } from '../../shared/property-readers';
import { AppStatusState, storeName } from './app-status.reducer';

const selectAppStatus = createFeatureSelector<AppStatusState | undefined>(storeName);

/** Whether audio is playing or recording; false when the slice or the flag is missing. */
export const selectAudioActive = createSelector(selectAppStatus, (state) =>
  getBooleanPropertyValue(state, 'audioActive'),
);
