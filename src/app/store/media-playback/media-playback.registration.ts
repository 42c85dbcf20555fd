/*
 * Bundles the player's reducer, effects and silent action type for registration; satisfies checks
 * the shape while as const keeps the literal types narrow.
 */
import { MediaPlaybackActions } from './media-playback.actions';
import { MediaPlaybackEffects } from './media-playback.effects';
import { mediaPlaybackReducer, storeName } from './media-playback.reducer';
import type { StoreRegistration } from '../store-registration';

export const mediaPlaybackRegistration = {
  slice: { storeName, reducer: mediaPlaybackReducer },
  effects: [MediaPlaybackEffects],
  silentActionTypes: [MediaPlaybackActions.Type.DataUpdate],
} as const satisfies StoreRegistration;
