import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The status a playing object reports. */
export type PlayerStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped';

/** Error kinds of a playing object, as the browser's media errors number them. */
export enum AudioPlayerErrorCode {
  ABORTED = 1,
  NETWORK = 2,
  DECODE = 3,
  NOT_SUPPORTED = 4,
}

export interface AudioPlayerError {
  code: number;
  message: string;
}

/** One audio file or address to play. */
export interface AudioPlayback {
  readonly status$: Observable<PlayerStatus>;
  readonly error$: Observable<AudioPlayerError>;
  /** 0 (silent) to 100 (full volume). */
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  seekTo(milliseconds: number): void;
  /** The length in seconds, answered at once; -1 while unknown. */
  getDuration(): number;
  /** The position in seconds. */
  getCurrentPosition(): Promise<number>;
  /** The output level from 0 to 1. */
  getCurrentAmplitude(): Promise<number>;
}

/** The playing half of the audio interface. */
@Injectable()
export abstract class AudioPlayerPort {
  /** A playing object for a device file address ("file://…") or a web address. */
  abstract create(address: string): AudioPlayback;
}
