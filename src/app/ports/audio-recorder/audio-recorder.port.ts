import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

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

/** What every recording object reports through, and its failure: the status back to none, then the error. */
export abstract class RecordingEvents {
  protected readonly status = new Subject<RecorderStatus>();
  protected readonly success = new Subject<void>();
  protected readonly errors = new Subject<AudioRecordingError>();
  readonly status$: Observable<RecorderStatus> = this.status.asObservable();
  readonly success$: Observable<void> = this.success.asObservable();
  readonly error$: Observable<AudioRecordingError> = this.errors.asObservable();

  protected fail(code: AudioRecordingErrorCode, message: string): void {
    this.status.next('none');
    this.errors.next({ code, message });
  }
}

/** The recording half of the audio interface. */
@Injectable()
export abstract class AudioRecorderPort {
  /** A recording object for the file `name` in the directory `directory` (an address ending in "/"). */
  abstract create(directory: string, name: string): AudioRecording;
}
