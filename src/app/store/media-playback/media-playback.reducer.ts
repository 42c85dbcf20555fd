/*
 * Holds the player's slice of the store. A table maps action types to functions that build the
 * next state, and the reducer looks up the incoming type there. Control requests set
 * processingRequest and keep the current state, and their outcomes clear it. The type-only import
 * goes with the AppState extension at the end, which adds this slice to the shared state type.
 */
import type {} from '../app.state';
import { Action } from '@ngrx/store';

import { EntityAction } from '../entity/entity.actions';
import { MediaPlaybackActions as A } from './media-playback.actions';
import { MediaData, PlayerState } from './media-playback.model';

export { PlayerState } from './media-playback.model';

export const storeName = 'mediaPlayback';

export interface MediaPlaybackState {
  amplitude: number;
  attemptNumber: number;
  bookNumber: number;
  artworkUrl: string;
  currentState: PlayerState;
  currentPosition: number;
  /**
   * Seconds, like currentPosition.
   */
  duration: number;
  error: unknown;
  id: number | null;
  processingRequest: boolean;
  rating: number | null;
  subTitle: string;
  title: string;
  url: string;
}

export const initialMediaPlaybackState: MediaPlaybackState = {
  amplitude: 0,
  attemptNumber: 1,
  bookNumber: 0,
  artworkUrl: '',
  currentState: PlayerState.Stopped,
  currentPosition: 0,
  duration: 0.1,
  error: null,
  id: null,
  processingRequest: false,
  rating: null,
  subTitle: '',
  title: '',
  url: '',
};

type Case = (state: MediaPlaybackState, action: EntityAction) => MediaPlaybackState;

/**
 * Keeps currentState, so a player asked to pause still counts as Playing until PauseSuccess.
 */
const pending: Case = (state) => ({ ...state, processingRequest: true });
/**
 * A failed control leaves currentState alone: a pause that fails while Playing stays Playing, with
 * the error set beside it.
 */
const failed: Case = (state, { payload }) => ({ ...state, error: payload, processingRequest: false });
/**
 * Ignores both the old state and the payload, so the previous item's title, error and position
 * vanish at once; the new item's fields arrive with LoadSuccess.
 */
const fresh: Case = () => ({
  ...initialMediaPlaybackState,
  currentState: PlayerState.Loading,
  processingRequest: true,
});
const toError: Case = (state, { payload }) => ({
  ...state,
  currentState: PlayerState.Error,
  error: payload,
  processingRequest: false,
});
/**
 * Compares with undefined because PlayerState.Stopped is 0 and a truth test would skip it. With no
 * argument the current state stays.
 */
const settled =
  (currentState?: PlayerState): Case =>
  (state) => ({ ...state, ...(currentState === undefined ? {} : { currentState }), processingRequest: false });
const atPosition: Case = (state, { payload }) => ({ ...state, currentPosition: payload, processingRequest: false });

const CASES: Record<string, Case> = {
  [A.ClearError.type]: (state) => ({ ...state, error: null }),
  [A.DataUpdate.type]: (state, { payload }) => ({
    ...state,
    amplitude: payload.amplitude,
    currentPosition: payload.currentPosition,
    duration: payload.duration,
  }),
  [A.ShowError.type]: toError,
  [A.FetchAudioRequest.type]: fresh,
  [A.LoadRequest.type]: fresh,
  [A.FetchAudioFailure.type]: toError,
  [A.LoadFailure.type]: toError,
  [A.PrepareLocalFailure.type]: toError,
  // Duration and amplitude are kept, so values from a DataUpdate that came before the success
  // survive it.
  [A.LoadSuccess.type]: (state, { payload }) => ({
    ...state,
    ...pickMediaData(payload),
    currentState: PlayerState.Loaded,
    currentPosition: 0,
    processingRequest: false,
  }),
  [A.FastForwardSuccess.type]: atPosition,
  [A.RewindSuccess.type]: atPosition,
  [A.PauseSuccess.type]: settled(PlayerState.Paused),
  [A.PlaySuccess.type]: settled(PlayerState.Playing),
  [A.SeekStartSuccess.type]: settled(PlayerState.Seeking),
  [A.SeekEndSuccess.type]: settled(),
  // The error stays, so a message shown just before a stop can still be read afterwards.
  [A.StopSuccess.type]: (state) => ({
    ...state,
    currentState: PlayerState.Stopped,
    currentPosition: 0,
    processingRequest: false,
  }),
};
for (const request of [
  A.FastForwardRequest,
  A.PauseRequest,
  A.PlayRequest,
  A.RewindRequest,
  A.SeekStartRequest,
  A.SeekEndRequest,
  A.StopRequest,
]) {
  CASES[request.type] = pending;
}
for (const failure of [
  A.FastForwardFailure,
  A.PauseFailure,
  A.PlayFailure,
  A.RewindFailure,
  A.SeekStartFailure,
  A.SeekEndFailure,
  A.StopFailure,
]) {
  CASES[failure.type] = failed;
}

/**
 * Naming the fields keeps extra payload properties out of the state; a missing payload changes
 * none of them.
 */
function pickMediaData(data: MediaData | undefined): Partial<MediaPlaybackState> {
  if (!data) return {};
  const { artworkUrl, attemptNumber, bookNumber, id, rating, subTitle, title, url } = data;
  return { artworkUrl, attemptNumber, bookNumber, id, rating, subTitle, title, url };
}

/** The player's state machine; a type it does not list leaves the state as it is. */
export function mediaPlaybackReducer(
  state: MediaPlaybackState = initialMediaPlaybackState,
  action: Action,
): MediaPlaybackState {
  const step = CASES[action.type];
  return step ? step(state, action as EntityAction) : state;
}

declare module '../app.state' {
  interface AppState {
    readonly mediaPlayback: MediaPlaybackState;
  }
}
