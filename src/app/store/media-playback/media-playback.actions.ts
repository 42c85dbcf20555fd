/*
 * Declares the player's actions from one table: a key gives the type name after the prefix, and
 * its value says whether the constructor takes nothing, a token, or a payload followed by a token.
 * Effects copy the token of a request into its outcome, which lets a caller pair the two.
 */
import { createActionFamily, payloadToken } from '../entity/entity.actions';
import type { MediaData, PlaybackData } from './media-playback.model';

/**
 * Typed unknown because a failure carries whatever was thrown, undefined included.
 */
const withError = payloadToken<unknown>();
/**
 * Seconds from the start of the audio, not milliseconds.
 */
const withPosition = payloadToken<number>();
const withMedia = payloadToken<MediaData>();

/** The player's requests and outcomes; each but ClearError and TakeNoAction takes an optional token. */
export const MediaPlaybackActions = createActionFamily('MediaPlayback/', {
  ClearError: 'none',
  DataUpdate: payloadToken<PlaybackData>(),
  ShowError: withError,
  TakeNoAction: 'none',
  FastForwardRequest: 'token',
  FastForwardSuccess: withPosition,
  FastForwardFailure: withError,
  FetchAudioRequest: withMedia,
  FetchAudioSuccess: withMedia,
  FetchAudioFailure: withError,
  LoadRequest: withMedia,
  LoadSuccess: withMedia,
  LoadFailure: withError,
  PauseRequest: 'token',
  PauseSuccess: 'token',
  PauseFailure: withError,
  PlayRequest: 'token',
  PlaySuccess: 'token',
  PlayFailure: withError,
  PrepareLocalRequest: withMedia,
  PrepareLocalSuccess: withMedia,
  PrepareLocalFailure: withError,
  RewindRequest: 'token',
  RewindSuccess: withPosition,
  RewindFailure: withError,
  SeekEndRequest: payloadToken<number | undefined>(),
  SeekEndSuccess: 'token',
  SeekEndFailure: withError,
  SeekStartRequest: 'token',
  SeekStartSuccess: 'token',
  SeekStartFailure: withError,
  StopRequest: 'token',
  StopSuccess: 'token',
  StopFailure: withError,
});
