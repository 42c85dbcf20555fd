/*
 * Runs one microphone recording at a time and publishes its state, time, level wave and result as
 * observables. A start names a file after the current epoch milliseconds, readies the directory
 * and creates a recorder object, whose status events then drive the state and the clock. While it
 * runs, a tick samples the level and refreshes the time; each pause or stop adds the finished
 * stretch to a running total. A stop waits for the recorder's success event, looks the file up and
 * announces it only if it has a size. The same file stem serves as name, record id and key of the
 * owner note.
 */
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, Subscription, interval, take } from 'rxjs';

import {
  AudioRecorderPort,
  AudioRecording,
  AudioRecordingErrorCode,
  RecorderStatus,
} from '../../ports/audio-recorder/audio-recorder.port';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { FileSystemPort } from '../../ports/file-system/file-system.port';
import { ErrorTitles, injectErrorReporter } from '../application-insights';
import { LocalSermonRecordingsService } from './local-sermon-recordings.service';

/** A stopped recording whose file holds audio. */
export interface FinishedRecording {
  /**
   * The moment the finished file was looked up, not the start of the recording; the start is in
   * the id.
   */
  date: string;
  /**
   * Whole seconds, rounded half up and without the pauses: 2500 ms become 3, 2499 ms become 2.
   */
  duration: number;
  isDirectory: boolean;
  isFile: boolean;
  /**
   * The file name without its extension, read as a number: the epoch milliseconds at which the
   * recording was begun.
   */
  id: number;
  name: string;
  fullPath: string;
  nativeURL: string;
}

/**
 * Twelve samples a second, about 83.3 ms apart.
 */
export const TICK_MS = 1000 / 12;
export const DEFAULT_SCREEN_WIDTH = 374;
export const ZERO_TIME = '00:00.000';

/**
 * Pads but never cuts, so 100 minutes still show as three digits.
 */
const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** Milliseconds as "mm:ss.mmm"; minutes are not capped. */
export function formatTime(milliseconds: number): string {
  // Written as a negation so that NaN ends here too, along with zero and negative values.
  if (!(milliseconds > 0)) return ZERO_TIME;
  // For example 125007.9 becomes 125007: 2 minutes, 5 seconds and 7 ms, written "02:05.007".
  const whole = Math.floor(milliseconds);
  const minutes = Math.floor(whole / 60000);
  const seconds = Math.floor((whole % 60000) / 1000);
  return `${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(whole % 1000, 3)}`;
}

/** The stem given, or the epoch milliseconds now. */
export function generateFileName(stem?: string): string {
  // An empty stem counts as none given.
  return stem || String(Date.now());
}

/** Wave columns for a screen width: one column of `columnWidth` pixels in every two, over half the screen. */
export function waveColumns(width: number, columnWidth: number): number {
  const screen = width > 0 ? width : DEFAULT_SCREEN_WIDTH;
  // At width 414 and column width 2 this is 207 whole columns, and 207 / 4 = 51.75, rounded up to
  // 52.
  return Math.ceil(Math.floor(screen / columnWidth) / (2 * columnWidth));
}

/**
 * The app's one recorder: records the microphone into a new file of the recordings directory, counts the time
 * of the running stretches only, samples the level for a wave, and announces a stopped recording whose file
 * holds audio.
 */
@Injectable({ providedIn: 'root' })
export class MediaPlayer {
  private readonly recorder = inject(AudioRecorderPort);
  private readonly files = inject(FileSystemPort);
  private readonly platform = inject(DevicePlatformPort);
  private readonly localRecordings = inject(LocalSermonRecordingsService);
  private readonly trackError = injectErrorReporter(ErrorTitles.MediaPlayer);

  readonly waveColumnWidth = 2;
  /**
   * State is held in subjects that hand a new listener the current value at once; the single
   * events further down use plain subjects.
   */
  private readonly recordingFlag = new BehaviorSubject<boolean>(false);
  private readonly time = new BehaviorSubject<string>(ZERO_TIME);
  private readonly wave = new BehaviorSubject<number[]>([]);
  private readonly created = new Subject<FinishedRecording>();
  private readonly startFailures = new Subject<string>();
  readonly isRecording$: Observable<boolean> = this.recordingFlag.asObservable();
  readonly currentTime$: Observable<string> = this.time.asObservable();
  readonly visual$: Observable<number[]> = this.wave.asObservable();
  /** A finished recording; not replayed to later listeners. */
  readonly onSermonRecordingCreated$: Observable<FinishedRecording> = this.created.asObservable();
  /** The text telling why a recording could not start; not replayed. */
  readonly onStartFailed$: Observable<string> = this.startFailures.asObservable();

  /**
   * Follows the recorder's status events, apart from the resets made here. It decides what a start
   * means: resume when paused, a new file when none or stopped.
   */
  private status: RecorderStatus = 'none';
  private amplitude = 0;
  /**
   * Milliseconds of the stretches already closed. The time shown while running is this plus
   * timeElapsed, the length of the open stretch.
   */
  private duration = 0;
  private timeElapsed = 0;
  private startTime = 0;
  /**
   * True from startTick to stopTick. It keeps late level answers from changing the time and a
   * stretch from being added twice.
   */
  private tracking = false;
  private tick?: Subscription;
  /**
   * File name without extension; empty when there is no file to look up or delete.
   */
  private stem = '';
  private recording?: AudioRecording;
  /**
   * Holds the listeners of the current recording. It is replaced after each release, because a
   * closed Subscription at once ends whatever is added to it.
   */
  private recordingSubscriptions = new Subscription();
  private readonly extension = '.aac';

  constructor() {
    void this.platform.ready().then(() => this.makeWave());
  }

  get recordingStatus(): RecorderStatus {
    return this.status;
  }

  startRecording(): void {
    this.log('startRecording()');
    // Resuming goes on in the same file and keeps the time counted so far.
    if (this.status === 'paused') {
      this.resumeRecording();
      return;
    }
    this.stopTick();
    if (this.status === 'none' || this.status === 'stopped') {
      if (this.status === 'stopped') {
        // A new recording starts from zero; the stopped one keeps its file.
        this.duration = 0;
        this.timeElapsed = 0;
        // The stopped recorder object is kept until now, so that a repeated stop can still
        // announce its file.
        this.releaseRecording();
      }
      void this.beginNewFile();
    }
  }

  pauseRecording(): void {
    this.log('pauseRecording()');
    // The flag falls at once, but the status and the clock change only when the recorder reports
    // paused.
    this.recordingFlag.next(false);
    try {
      this.recording?.pauseRecord();
    } catch (error) {
      this.trackError(error, 'pauseRecording()');
    }
  }

  resumeRecording(): void {
    this.log('resumeRecording()');
    try {
      // Nothing is set here: the recorder's running event raises the flag and opens a new stretch.
      this.recording?.resumeRecord();
    } catch (error) {
      this.trackError(error, 'resumeRecording()');
    }
  }

  stopRecording(): void {
    this.log('stopRecording()');
    const recording = this.recording;
    if (!recording) {
      this.trackError(
        { label: 'There is no media recording', action: 'stopRecording()', category: 'Media Player' },
        'stopRecording()',
      );
      return;
    }
    if (this.status === 'stopped') {
      // The recorder is not stopped again; its file is looked up and announced once more.
      this.lookUpFinishedFile();
      return;
    }
    try {
      // Listening has to begin before stopRecord, since the success may arrive during that call.
      // Being part of the shared subscription, the listener is dropped if the recording is
      // released first.
      this.recordingSubscriptions.add(
        recording.success$.pipe(take(1)).subscribe({
          next: () => this.lookUpFinishedFile(),
          error: (error: unknown) => this.trackError(error, 'stopRecording()'),
        }),
      );
      recording.stopRecord();
    } catch (error) {
      this.trackError(error, 'stopRecording()');
    }
  }

  /** Back to the start values. `removeFile` also stops the recording under way and deletes its file. */
  resetRecording(removeFile = false): void {
    this.log('resetRecording()');
    try {
      // Copied because the field is cleared below, before the file is deleted.
      const stem = this.stem;
      // Must come before the zeroing: closing the open stretch adds to the duration and publishes
      // a time, which would otherwise undo the reset.
      this.stopTick();
      this.releaseRecording();
      this.amplitude = 0;
      this.time.next(ZERO_TIME);
      this.duration = 0;
      this.timeElapsed = 0;
      this.recordingFlag.next(false);
      this.status = 'none';
      this.stem = '';
      this.makeWave();
      if (removeFile && stem) {
        void this.files
          .removeFile(this.localRecordings.getDataDirectory(), stem + this.extension)
          .catch((error: unknown) => {
            // A deletion that fails with code 1 is passed over; other failures are tracked.
            if ((error as { code?: unknown } | null)?.code !== 1) this.trackError(error, 'resetRecording()');
          });
      }
    } catch (error) {
      this.trackError(error, 'resetRecording()');
    }
  }

  private async beginNewFile(): Promise<void> {
    this.log('createNewSermonRecording()');
    const ios = this.platform.is('ios');
    const where = ios ? 'createNewSermonRecording()' : 'startRecording error (Android)';
    this.status = 'none';
    this.recordingFlag.next(false);
    this.stem = generateFileName();
    const name = this.stem + this.extension;
    // Not awaited, so the start does not wait for storage. noteOwner catches its own failures, and
    // the number equals the id later read from the file name.
    void this.localRecordings.noteOwner(Number(this.stem));
    try {
      // The directory is read only after this, because it is not known earlier.
      await this.localRecordings.ready();
      const directory = this.localRecordings.getDataDirectory();
      if (ios) {
        const entry = await this.files.createFile(directory, name, true);
        // The size is only logged, so the start goes on without waiting for it.
        this.files.fileSize(entry).then(
          (size) => this.log(`file size ${size}`),
          (error: unknown) => this.trackError(error, 'fileEntry/mediaFile.file Error'),
        );
      }
      const recording = this.recorder.create(directory, name);
      this.recording = recording;
      this.recordingSubscriptions = new Subscription();
      const streamError = ios ? 'onStatusUpdate' : 'Media Recording Errors (Android)';
      this.recordingSubscriptions.add(
        recording.status$.subscribe({
          next: (status) => this.onStatus(status),
          error: (error: unknown) => this.trackError(error, streamError),
        }),
      );
      this.recordingSubscriptions.add(
        recording.error$.subscribe((error) => {
          this.trackError(error, ios ? 'Media Recording Error' : 'Media Recording Errors (Android)');
          // Only an unavailable microphone undoes the start, and only while this recording is
          // still the current one, so that an older object cannot tear down its successor. Other
          // errors are just tracked.
          if (error.code === AudioRecordingErrorCode.MICROPHONE_UNAVAILABLE && this.recording === recording) {
            this.failStart(error.message, directory, name);
          }
        }),
      );
      recording.startRecord();
    } catch (error) {
      this.trackError(error, where);
      this.status = 'none';
      this.recordingFlag.next(false);
      // A failure thrown on the way to the start is announced with this fixed text, while
      // failStart passes on the recorder's own message.
      this.startFailures.next('The recording could not be started.');
    }
  }

  private failStart(message: string, directory: string, name: string): void {
    this.releaseRecording();
    this.status = 'none';
    this.stem = '';
    this.recordingFlag.next(false);
    // The message goes out without waiting for the deletion, and a failed deletion is ignored.
    void this.files.removeFile(directory, name).catch(() => undefined);
    this.startFailures.next(message);
  }

  /**
   * The recorder reports running after a first start and after a resume alike, so each stretch
   * opens here, and paused or stopped closes it.
   */
  private onStatus(status: RecorderStatus): void {
    switch (status) {
      case 'starting':
        this.status = 'starting';
        this.recordingFlag.next(true);
        break;
      case 'running':
        this.status = 'running';
        this.recordingFlag.next(true);
        this.startTick();
        break;
      case 'none':
        this.status = 'none';
        this.recordingFlag.next(false);
        break;
      case 'paused':
        this.stopTick();
        this.status = 'paused';
        this.recordingFlag.next(false);
        break;
      case 'stopped':
        this.stopTick();
        this.status = 'stopped';
        this.recordingFlag.next(false);
        break;
    }
  }

  private startTick(): void {
    this.log('startTrackingCurrentPosition()');
    try {
      // Ends an earlier interval first, so that two running events in a row do not leave two of
      // them ticking.
      this.tick?.unsubscribe();
      this.tracking = true;
      this.startTime = Date.now();
      this.tick = interval(TICK_MS).subscribe(() => this.onTick());
    } catch (error) {
      this.trackError(error, 'startTrackingCurrentPosition()');
    }
  }

  private onTick(): void {
    const recording = this.recording;
    if (!this.tracking || this.status !== 'running' || !recording) return;
    // The level arrives later, and the time is refreshed only with it. A failed reading counts as
    // level 0, so the clock keeps moving.
    recording.getCurrentAmplitude().then(
      (value) => this.update(value),
      (error: unknown) => {
        this.trackError(error, 'getCurrentAmplitude()');
        this.update(0);
      },
    );
  }

  private update(level: number): void {
    // Checked again because a pause, stop or reset may have come while the level was on its way,
    // and the late answer would overwrite the final time.
    if (!this.tracking || this.status !== 'running') return;
    // Measured from the clock rather than by counting ticks, so delayed ticks add no error. With
    // 2000 ms closed and 500 ms open the display shows "00:02.500".
    this.timeElapsed = Math.round(Date.now() - this.startTime);
    this.time.next(formatTime(this.timeElapsed + this.duration));
    const value = Math.max(Number(level) || 0, 0);
    this.amplitude = value;
    const wave = this.wave.value;
    // The oldest column leaves as the newest enters, which keeps the width constant. The added
    // 0.01 gives a silent sample a small height, unlike the zeros of an unused wave.
    this.wave.next([...wave.slice(1), value + 0.01]);
  }

  private stopTick(): void {
    // A second call finds tracking off and adds nothing. Stretches of 2000 and 1000 ms with a
    // pause between them leave a duration of 3000.
    if (this.tracking) {
      this.log('stopTrackingCurrentPosition()');
      // The stretch runs up to now, not to the last tick.
      this.timeElapsed = Math.round(Date.now() - this.startTime);
      this.duration += this.timeElapsed;
      this.time.next(formatTime(this.duration));
    }
    this.tracking = false;
    this.timeElapsed = 0;
    this.tick?.unsubscribe();
    this.tick = undefined;
  }

  private lookUpFinishedFile(): void {
    this.log('getLatestRecording()');
    // Taken before the first await, because a new start or a reset changes the field while the
    // lookup is under way.
    const stem = this.stem;
    const directory = this.localRecordings.getDataDirectory();
    const name = stem + this.extension;
    this.recordingFlag.next(false);
    (async () => {
      await this.files.resolveDirectory(directory.replace(/\/$/, ''));
      const entry = await this.files.getFile(directory, name);
      const size = await this.files.fileSize(entry);
      // An unusable size such as NaN is treated like an empty file: the case is tracked and
      // nothing is announced.
      if (!(size > 0)) {
        this.trackError('This iFile has no size', 'getLatestRecording()');
        return;
      }
      this.created.next({
        date: new Date().toISOString(),
        duration: Math.floor(this.duration / 1000 + 0.5),
        isDirectory: entry.isDirectory,
        isFile: entry.isFile,
        id: Number.parseInt(stem, 10),
        name: entry.name,
        fullPath: entry.fullPath,
        nativeURL: entry.nativeURL,
      });
    })().catch((error: unknown) => this.trackError(error, 'getLatestRecording()'));
  }

  private makeWave(): void {
    // One zero per column for the present screen width, for example 45 zeros at width 360.
    this.wave.next(new Array<number>(waveColumns(this.platform.width(), this.waveColumnWidth)).fill(0));
  }

  private releaseRecording(): void {
    // The listeners go first, so events raised by the release no longer reach onStatus, and
    // callers set the status themselves.
    this.recordingSubscriptions.unsubscribe();
    this.recordingSubscriptions = new Subscription();
    try {
      this.recording?.release();
    } finally {
      // The reference is dropped even when release throws; the error still goes on to the caller.
      this.recording = undefined;
    }
  }

  private log(step: string): void {
    console.log(`[MediaPlayer] ${step}`);
  }
}
