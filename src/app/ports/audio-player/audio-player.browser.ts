import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import {
  AudioPlayback,
  AudioPlayerError,
  AudioPlayerErrorCode,
  AudioPlayerPort,
  PlayerStatus,
} from './audio-player.port';
import { FileSystemPort } from '../file-system/file-system.port';

const FILE_SCHEME = 'file://';
// Far past the end of any sermon: a seek there makes the browser work out a length it reads as Infinity.
const PAST_THE_END = 1e101;

/** One audio element per playing object. */
export class ElementAudioPlayback implements AudioPlayback {
  private readonly status = new Subject<PlayerStatus>();
  private readonly errors = new Subject<AudioPlayerError>();
  readonly status$: Observable<PlayerStatus> = this.status.asObservable();
  readonly error$: Observable<AudioPlayerError> = this.errors.asObservable();
  private released = false;
  private measuring = false;
  private resumeAt = 0;
  private readonly listeners: [string, () => void][] = [
    ['playing', () => this.status.next('running')],
    // The browser reports a pause just before the end; the end is the stop.
    ['pause', () => !this.element.ended && !this.measuring && this.status.next('paused')],
    ['ended', () => this.status.next('stopped')],
    ['error', () => this.reportElementError()],
    ['durationchange', () => this.finishMeasuring()],
  ];

  constructor(
    private readonly element: HTMLAudioElement,
    source: string | Promise<string>,
    private readonly onRelease: () => void = () => undefined,
  ) {
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
    element.preload = 'auto';
    if (typeof source === 'string') {
      element.src = source;
      this.sourceSet = Promise.resolve(true);
      return;
    }
    // A play asked for before the address is known waits for it: a new address would cut it short.
    this.sourceSet = source.then(
      (src) => {
        if (this.released) return false;
        element.src = src;
        return true;
      },
      (error: unknown) => {
        this.errors.next({ code: AudioPlayerErrorCode.ABORTED, message: String((error as Error)?.message ?? error) });
        return false;
      },
    );
  }

  private readonly sourceSet: Promise<boolean>;

  setVolume(volume: number): void {
    const level = Number.isFinite(volume) ? volume / 100 : 1;
    this.element.volume = Math.min(1, Math.max(0, level));
  }

  play(): void {
    if (this.released) return;
    this.status.next('starting');
    void this.sourceSet.then((set) => {
      if (!set || this.released) return;
      try {
        void this.element.play()?.catch((error: unknown) => this.reportRefusedPlay(error));
      } catch (error) {
        this.reportRefusedPlay(error);
      }
    });
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  stop(): void {
    if (this.released) return;
    this.element.pause();
    this.element.currentTime = 0;
    this.status.next('stopped');
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.status.complete();
    this.errors.complete();
    this.onRelease();
  }

  seekTo(milliseconds: number): void {
    if (this.released || !Number.isFinite(milliseconds)) return;
    this.element.currentTime = Math.max(0, milliseconds / 1000);
  }

  getDuration(): number {
    const duration = this.element.duration;
    if (duration === Infinity) {
      this.measure();
      return -1;
    }
    return Number.isFinite(duration) ? duration : -1;
  }

  getCurrentPosition(): Promise<number> {
    if (this.released) return Promise.reject(new Error('The audio is released'));
    if (this.element.error) return Promise.reject(new Error(this.element.error.message || 'The audio failed'));
    return Promise.resolve(this.measuring ? 0 : this.element.currentTime);
  }

  getCurrentAmplitude(): Promise<number> {
    // An audio element tells no level; reading one would route the sound through a graph that mutes
    // addresses of other origins.
    return Promise.resolve(0);
  }

  private measure(): void {
    if (this.measuring) return;
    this.measuring = true;
    this.resumeAt = this.element.currentTime;
    this.element.currentTime = PAST_THE_END;
  }

  private finishMeasuring(): void {
    if (!this.measuring || !Number.isFinite(this.element.duration)) return;
    this.measuring = false;
    this.element.currentTime = this.resumeAt;
  }

  private reportElementError(): void {
    const error = this.element.error;
    if (!error || this.released) return;
    this.errors.next({ code: error.code, message: error.message });
  }

  private reportRefusedPlay(error: unknown): void {
    const name = (error as DOMException | null)?.name;
    // A pause or a new source cut the start short; that is no failure of the audio.
    if (name === 'AbortError' || this.released) return;
    this.errors.next({
      code: name === 'NotSupportedError' ? AudioPlayerErrorCode.NOT_SUPPORTED : AudioPlayerErrorCode.ABORTED,
      message: String((error as Error)?.message ?? error),
    });
  }
}

/**
 * The device file an address names: a file address, or a bare path, the form an iPhone's player is given.
 * A path handed to an audio element as it is would be read from the app's own server.
 */
function deviceFile(address: string): string | null {
  if (address.startsWith(FILE_SCHEME)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return FILE_SCHEME + address;
  return null;
}

/** Plays through audio elements; a device file becomes an address the element can read. */
@Injectable()
export class ElementAudioPlayer extends AudioPlayerPort {
  private readonly fileSystem = inject(FileSystemPort);

  create(address: string): AudioPlayback {
    const element = new Audio();
    const file = deviceFile(address);
    if (!file) return new ElementAudioPlayback(element, address);
    const source = this.fileSystem.playableUrl(file);
    return new ElementAudioPlayback(element, source, () =>
      source.then((url) => this.fileSystem.releasePlayableUrl(url)).catch(() => undefined),
    );
  }
}
