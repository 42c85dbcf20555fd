import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The status a recording object reports. */
export type RecorderStatus = 'none' | 'starting' | 'running' | 'paused' | 'stopped';

export interface AudioRecordingError {
  code: number;
  message: string;
}

/** Error codes of a recording object. */
export enum AudioRecordingErrorCode {
  /** The microphone was refused or is missing. */
  MICROPHONE_UNAVAILABLE = 1,
  /** Recording or writing the file failed. */
  RECORDING_FAILED = 2,
}

/** One recording into one file. */
export interface AudioRecording {
  readonly status$: Observable<RecorderStatus>;
  /** A record or stop action has completed (after a stop: the file is whole). */
  readonly success$: Observable<void>;
  readonly error$: Observable<AudioRecordingError>;
  startRecord(): void;
  pauseRecord(): void;
  resumeRecord(): void;
  stopRecord(): void;
  release(): void;
  /** The input level, 0 and up. */
  getCurrentAmplitude(): Promise<number>;
}

/** The recording half of the audio interface. */
@Injectable()
export abstract class AudioRecorderPort {
  /** A recording object for the file `name` in the directory `directory` (an address ending in "/"). */
  abstract create(directory: string, name: string): AudioRecording;
}
