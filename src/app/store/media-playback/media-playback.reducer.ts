import { Action } from '@ngrx/store';

export const storeName = 'mediaPlayback';

/** The player's state, Stopped first. */
export enum PlayerState {
  Stopped = 0,
  Loading = 1,
  Loaded = 2,
  Playing = 3,
  Paused = 4,
  Seeking = 5,
  Error = 6,
}

export interface MediaPlaybackState {
  amplitude: number;
  attemptNumber: number;
  bookNumber: number;
  artworkUrl: string;
  currentState: PlayerState;
  currentPosition: number;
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

// The playback actions come with the player; until then the slice keeps its initial state.
export function mediaPlaybackReducer(
  state: MediaPlaybackState = initialMediaPlaybackState,
  action: Action,
): MediaPlaybackState {
  void action;
  return state;
}
