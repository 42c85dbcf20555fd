/*
 * Reads the player's slice by its store key; position and duration pass through
 * getNumericPropertyValue, so a duration held as text still comes out as a number.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { getNumericPropertyValue } from '../../shared/property-readers';
import { MediaPlaybackState, storeName } from './media-playback.reducer';

export const selectMediaPlayback = createFeatureSelector<MediaPlaybackState>(storeName);
export const selectMediaPlaybackPosition = createSelector(selectMediaPlayback, (state) =>
  getNumericPropertyValue(state, 'currentPosition'),
);
export const selectMediaPlaybackDuration = createSelector(selectMediaPlayback, (state) =>
  getNumericPropertyValue(state, 'duration'),
);
