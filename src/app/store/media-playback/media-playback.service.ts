/*
 * Keeps at most one audio handle from the player port and mirrors its state in fields shared by
 * all methods. `load` resets, creates a handle and subscribes to its streams; from then on
 * `onStatus` and `onError` turn what the handle reports into store actions. While it runs, an
 * interval polls amplitude, length and position and dispatches them together. Playing, pausing,
 * skipping and seeking need a loaded handle and are refused without one.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { map, Observable, Subscription, timer } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  AudioPlayback,
  AudioPlayerError,
  AudioPlayerPort,
  PlayerStatus,
} from '../../ports/audio-player/audio-player.port';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { FileSystemPort } from '../../ports/file-system/file-system.port';
import { MediaPlaybackActions as A } from './media-playback.actions';
import { MediaData, PlayerError } from './media-playback.model';
import { ERROR_KIND_TEXTS, PlayerErrorTexts, UNKNOWN_ERROR_TEXT } from './media-playback.texts';
import { checkLocalRecording, fetchSermonAudio } from './media-sources';

export { NO_FILE_SIZE, PlayerErrorTexts } from './media-playback.texts';

export const POLL_MS = 100;
export const SKIP_SECONDS = 15;
const KNOWN_STATUSES: readonly string[] = ['none', 'starting', 'running', 'paused', 'stopped'];

/** Plays one item at a time through the audio player port and tells the store what happens. */
@Injectable({ providedIn: 'root' })
export class MediaPlaybackService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly player = inject(AudioPlayerPort);
  private readonly fileSystem = inject(FileSystemPort);
  private readonly platform = inject(DevicePlatformPort);

  readonly endpoint = `${environment.bibleStudyBaseUrl}/sermon-recordings`;
  /**
   * Counts failed reads since playback last started; a good read does not lower the count. Each
   * poll makes two reads, so with both failing the limit is met on the fifth poll, about half a
   * second in.
   */
  readonly maxGetDataErrors = 10;
  mediaObject: AudioPlayback | null = null;
  mediaStatus: PlayerStatus | null = null;
  loading = false;
  amplitude = 0;
  currentPosition = 0;
  /**
   * Stays at 0.1 until a positive length is read. A `fastForward` from 0 before that gives min(15,
   * 0.1), a seek to 100 ms.
   */
  duration = 0.1;
  getDataErrors = 0;
  wasPlayingBeforeSeek = false;
  private timeInterval: ReturnType<typeof setInterval> | null = null;
  private statusSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;

  fetchAudio(data: MediaData): Observable<MediaData> {
    return fetchSermonAudio(this.http, this.endpoint, data);
  }

  load(data: MediaData): Observable<MediaData> {
    return later(() => {
      if (this.loading) {
        console.warn('Already Loading');
        // Fails the stream with undefined as its error before anything is reset, so the load under
        // way keeps its handle.
        throw undefined;
      }
      this.resetState();
      const url = this.platform.is('ios') ? stripFileScheme(data.url) : data.url;
      const media = this.player.create(url);
      this.statusSubscription = media.status$.subscribe((status) => this.onStatus(status));
      this.errorSubscription = media.error$.subscribe((error) => this.onError(error));
      media.setVolume(100);
      this.mediaObject = media;
      // Null, unlike 'none', passes `refusal`, so `play` is accepted right after a load, before
      // the handle reports a status.
      this.mediaStatus = null;
      this.loading = true;
      // The store hears of the fresh values before the load's success.
      this.dispatchDataUpdate();
      return data;
    });
  }

  /**
   * A refusal is answered at once with a failure action that carries `token` back. Otherwise the
   * handle is only asked to play, and `PlaySuccess` follows from `onStatus`.
   */
  play(token?: unknown): void {
    const refusal = this.refusal();
    if (refusal) this.store.dispatch(new A.PlayFailure(refusal, token));
    else this.mediaObject!.play();
  }

  pause(token?: unknown): void {
    const refusal = this.refusal();
    if (refusal) this.store.dispatch(new A.PauseFailure(refusal, token));
    else this.mediaObject!.pause();
  }

  /**
   * The reset runs at the call itself, subscribed or not; the returned observable only reports
   * completion one timer turn later.
   */
  stop(): Observable<void> {
    // `resetState` leaves this flag alone, and if it stayed true the next `load` would fail.
    this.loading = false;
    this.resetState();
    return timer(0).pipe(map(() => undefined));
  }

  fastForward(): Observable<number> {
    // At 50 of 60 seconds this gives min(65, 60) = 60. The target is a function so that the
    // position is read when the timer fires, not at the call.
    return this.skipTo(() => Math.min(this.currentPosition + SKIP_SECONDS, this.duration));
  }

  rewind(): Observable<number> {
    return this.skipTo(() => Math.max(this.currentPosition - SKIP_SECONDS, 0));
  }

  seekStart(): Observable<boolean> {
    return later(() => {
      this.throwRefusal();
      this.wasPlayingBeforeSeek = this.isPlaying();
      return this.wasPlayingBeforeSeek;
    });
  }

  seekEnd(target: number | undefined): Observable<boolean> {
    return later(() => {
      this.throwRefusal();
      // 12.7 becomes 12 and -3 becomes 0, while undefined or NaN keeps the current position. The
      // port seeks in milliseconds, hence the factor below.
      const seconds = Number.isFinite(target) ? Math.max(0, Math.floor(target!)) : this.currentPosition;
      this.mediaObject!.seekTo(seconds * 1000);
      this.currentPosition = seconds;
      return this.wasPlayingBeforeSeek;
    });
  }

  prepareLocal(data: MediaData): Observable<MediaData> {
    return checkLocalRecording(this.fileSystem, data);
  }

  isPlaying(): boolean {
    return this.mediaStatus === 'running';
  }

  resetState(): void {
    this.amplitude = 0;
    this.currentPosition = 0;
    this.duration = 0.1;
    this.getDataErrors = 0;
    // Unsubscribing comes before `stop`, so a 'stopped' status caused by this teardown does not
    // reach `onStatus` and dispatch `StopSuccess`.
    this.errorSubscription?.unsubscribe();
    this.statusSubscription?.unsubscribe();
    this.errorSubscription = this.statusSubscription = null;
    if (this.mediaObject) {
      this.mediaObject.stop();
      this.mediaObject.release();
      console.log('[MediaPlayerModalPage] release()');
    }
    this.mediaObject = null;
    this.mediaStatus = null;
    this.wasPlayingBeforeSeek = false;
    this.stopTimeInterval();
  }

  startTimeInterval(): void {
    this.getDataErrors = 0;
    const duration = this.mediaObject ? this.mediaObject.getDuration() : 1;
    // A length not known yet keeps the last one; the poll reads it again.
    if (duration > 0) this.duration = duration;
    this.timeInterval = setInterval(() => this.poll(), POLL_MS);
  }

  stopTimeInterval(): void {
    if (this.timeInterval !== null) clearInterval(this.timeInterval);
    this.timeInterval = null;
  }

  dispatchDataUpdate(): void {
    this.store.dispatch(
      new A.DataUpdate({ amplitude: this.amplitude, currentPosition: this.currentPosition, duration: this.duration }),
    );
  }

  private poll(): void {
    // The handle is captured so that answers arriving later can be compared with the one then in
    // use.
    const media = this.mediaObject;
    if (!media) return;
    // The amplitude is only stored here; it reaches the store with the next position that is read.
    media.getCurrentAmplitude().then(
      (amplitude) => (this.amplitude = amplitude),
      (error: unknown) => this.onReadFailure(media, error),
    );
    // A length of 61.8 is stored as 61; one below 1, floored to 0, or a negative one keeps the
    // earlier value.
    const duration = Math.floor(media.getDuration());
    this.duration = duration > 0 ? duration : this.duration;
    media.getCurrentPosition().then(
      (position) => {
        // An answer from a handle released or replaced in the meantime is dropped, or it would
        // overwrite the new item's position.
        if (media !== this.mediaObject) return;
        this.currentPosition = Math.floor(position);
        this.dispatchDataUpdate();
      },
      (error: unknown) => this.onReadFailure(media, error),
    );
  }

  private onReadFailure(media: AudioPlayback, error: unknown): void {
    if (media !== this.mediaObject) return;
    this.getDataErrors += 1;
    // The reset clears the handle, so late failures of the same handle stop at the check above and
    // the error is shown once.
    if (this.getDataErrors === this.maxGetDataErrors) {
      this.loading = false;
      this.resetState();
      this.store.dispatch(new A.ShowError(error));
    } else {
      console.warn('Failed to read the playback position', error);
    }
  }

  private onStatus(status: PlayerStatus): void {
    switch (status) {
      case 'none':
      case 'starting':
        this.mediaStatus = status;
        return;
      case 'running':
        this.mediaStatus = status;
        this.store.dispatch(new A.PlaySuccess());
        this.loading = false;
        // A repeated 'running' must not start a second interval: its id would replace the first,
        // which could then no longer be cleared.
        if (this.timeInterval === null) this.startTimeInterval();
        return;
      case 'paused':
        this.mediaStatus = status;
        this.loading = false;
        this.store.dispatch(new A.PauseSuccess());
        this.stopTimeInterval();
        return;
      case 'stopped':
        this.mediaStatus = status;
        this.loading = false;
        this.amplitude = 0;
        // The handle is kept, not released, and moved back to its start.
        this.mediaObject?.seekTo(0);
        this.currentPosition = 0;
        this.stopTimeInterval();
        this.store.dispatch(new A.StopSuccess());
        this.dispatchDataUpdate();
        return;
      default:
        if (!KNOWN_STATUSES.includes(status)) {
          // An unlisted status leaves `mediaStatus` as it was, shows an error and asks the store
          // for a stop.
          this.store.dispatch(new A.ShowError({ message: PlayerErrorTexts.invalidStatus }));
          this.store.dispatch(new A.StopRequest());
        }
    }
  }

  private onError(error: AudioPlayerError): void {
    // The negated comparison also drops a null error and a missing code, along with zero and
    // negative ones.
    if (!(error?.code > 0)) return;
    const shown = { ...error, message: ERROR_KIND_TEXTS[error.code] ?? UNKNOWN_ERROR_TEXT };
    this.store.dispatch(new A.ShowError(shown));
    this.store.dispatch(new A.StopRequest());
    // From here `refusal` answers `notReady` until another status arrives or a new load sets null.
    this.mediaStatus = 'none';
  }

  private skipTo(target: () => number): Observable<number> {
    return later(() => {
      this.throwRefusal();
      const seconds = target();
      this.mediaObject!.seekTo(seconds * 1000);
      // Skips while paused add up: no poll runs to read the new position.
      this.currentPosition = seconds;
      return seconds;
    });
  }

  private refusal(): PlayerError | null {
    if (!this.mediaObject) return { message: PlayerErrorTexts.noMediaObject };
    if (this.mediaStatus === 'none') return { message: PlayerErrorTexts.notReady };
    return null;
  }

  private throwRefusal(): void {
    const refusal = this.refusal();
    if (refusal) throw refusal;
  }
}

/** Runs `work` one turn of the event loop later; what it throws is the stream's failure. */
function later<T>(work: () => T): Observable<T> {
  // Nothing runs before a subscription, each subscription runs `work` again, and unsubscribing
  // before the timer fires cancels it.
  return timer(0).pipe(map(() => work()));
}

function stripFileScheme(url: string): string {
  return url.startsWith('file://') ? url.slice('file://'.length) : url;
}
