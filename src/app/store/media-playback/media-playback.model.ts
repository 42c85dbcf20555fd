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

/** One item to play. */
export interface MediaData {
  artworkUrl: string;
  attemptNumber: number;
  bookNumber: number;
  /** The uploaded recording to fetch, or null when `url` is known. */
  id: number | null;
  rating: number | null;
  subTitle: string;
  title: string;
  url: string;
}

/** What a player error shows: its `message`. */
export interface PlayerError {
  message: string;
  title?: string;
  code?: number;
  [field: string]: unknown;
}

export interface PlaybackData {
  amplitude: number;
  currentPosition: number;
  duration: number;
}
