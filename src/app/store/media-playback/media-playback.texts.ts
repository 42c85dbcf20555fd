/*
 * Holds the messages the player shows or fails with, including a lookup from the port's error
 * codes to texts.
 */
import { AudioPlayerErrorCode } from '../../ports/audio-player/audio-player.port';
import { PlayerError } from './media-playback.model';

export const PlayerErrorTexts = {
  noMediaObject: 'There is no media object',
  notReady: 'The media player is not ready yet',
  invalidStatus: 'Invalid Media Status',
  notFound: 'This sermon recording was not found',
} as const;

/**
 * A code without an entry yields undefined although the type promises a string, which is why
 * `onError` falls back to `UNKNOWN_ERROR_TEXT`.
 */
export const ERROR_KIND_TEXTS: Record<number, string> = {
  [AudioPlayerErrorCode.ABORTED]: 'Aborted loading this audio file.',
  [AudioPlayerErrorCode.NETWORK]: 'There was a network error loading this audio file.',
  [AudioPlayerErrorCode.DECODE]: 'There was an error decoding this audio file.',
  [AudioPlayerErrorCode.NOT_SUPPORTED]: 'This audio file is not supported.',
};
export const UNKNOWN_ERROR_TEXT = 'An unknown error occurred.';

export const NO_FILE_SIZE: PlayerError = {
  title: 'Audio Player Error',
  message: 'This audio recording has no file size.',
};
