/*
 * Records the microphone into a file that grows while the recording runs. startRecord announces
 * the start, then begin asks for the microphone, creates the file and wires a MediaRecorder whose
 * events drive the status. Chunks join one chain of appends, and success is reported only when
 * that chain has ended without a failed write. The stream and the analyser that gives the level
 * live beside the recorder and are let go in stopInput.
 */
import { inject, Injectable } from '@angular/core';

import { AudioRecorderPort, AudioRecording, AudioRecordingErrorCode, RecordingEvents } from './audio-recorder.port';
import { FileSystemPort } from '../file-system/file-system.port';

/** Chromium records no AAC; MP4 reports its length where chunked WebM does not. */
const PREFERRED_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];
/** How often the recorder hands over what it has recorded, so a closed app loses little. */
export const CHUNK_INTERVAL_MS = 1000;

/**
 * Chooses the text by the name of the error getUserMedia rejects with; an unknown name, or a value
 * without one, gets the general text.
 */
function microphoneMessage(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return 'The microphone may not be used: allow it for this app and try again.';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'No microphone was found on this device.';
  if (name === 'NotReadableError') return 'The microphone is in use by another app.';
  return 'The microphone could not be started.';
}

class BrowserRecording extends RecordingEvents implements AudioRecording {
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private context?: AudioContext;
  private analyser?: AnalyserNode;
  /**
   * The tail of the append chain. Each link catches its own error, so the chain never rejects and
   * later chunks are still tried.
   */
  private writes: Promise<void> = Promise.resolve();
  /**
   * Stays true once set: a file that lacks a chunk is never reported as a success.
   */
  private writeFailed = false;
  private released = false;

  constructor(
    private readonly files: FileSystemPort,
    private readonly directory: string,
    private readonly name: string,
  ) {
    super();
  }

  startRecord(): void {
    if (this.recorder && this.recorder.state !== 'inactive') return;
    this.status.next('starting');
    void this.begin();
  }

  /**
   * MediaRecorder throws when paused while inactive, so the state is checked first; resuming and
   * stopping do the same.
   */
  pauseRecord(): void {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  resumeRecord(): void {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  stopRecord(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
  }

  /**
   * The flag is set before the stop because onstop runs later and reads it to leave out the
   * success. A start still waiting for the microphone sees it too.
   */
  release(): void {
    this.released = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.stopInput();
  }

  /**
   * Gives the loudest sample of the latest window, from 0 to 1. Silence lies at byte 128, so a
   * sample of 192 gives 64 / 128 = 0.5 and a sample of 0 gives 1.
   */
  getCurrentAmplitude(): Promise<number> {
    if (!this.analyser) return Promise.reject(new Error('Not recording'));
    const samples = new Uint8Array(this.analyser.fftSize);
    this.analyser.getByteTimeDomainData(samples);
    let peak = 0;
    for (const sample of samples) peak = Math.max(peak, Math.abs(sample - 128) / 128);
    return Promise.resolve(peak);
  }

  private async begin(): Promise<void> {
    // Browsers leave mediaDevices undefined outside a secure context, hence the check before the
    // call.
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
      this.fail(AudioRecordingErrorCode.MICROPHONE_UNAVAILABLE, 'This browser cannot record audio.');
      return;
    }
    try {
      this.stream = await media.getUserMedia({ audio: true });
    } catch (error) {
      this.fail(AudioRecordingErrorCode.MICROPHONE_UNAVAILABLE, microphoneMessage(error));
      return;
    }
    // The permission question may stay open for long; a stream granted after the release is closed
    // here, or the microphone would stay on.
    if (this.released) return this.stopInput();
    try {
      await this.files.createFile(this.directory, this.name, true);
      // If no type is supported, the recorder gets no options and the browser chooses the format.
      const mimeType = PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
      this.recorder = recorder;
      this.listenToLevel(this.stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size === 0) return;
        // Each append waits for the one before it, so the chunks land in the file in the order
        // they were recorded.
        this.writes = this.writes
          .then(() => this.files.appendFile(this.directory, this.name, event.data))
          .catch((error: unknown) => {
            this.writeFailed = true;
            this.errors.next({
              code: AudioRecordingErrorCode.RECORDING_FAILED,
              message: `The recording could not be written: ${String((error as Error)?.message ?? error)}`,
            });
          });
      };
      recorder.onstart = () => this.status.next('running');
      recorder.onpause = () => this.status.next('paused');
      recorder.onresume = () => this.status.next('running');
      recorder.onerror = () =>
        this.errors.next({ code: AudioRecordingErrorCode.RECORDING_FAILED, message: 'The recording failed.' });
      // Runs after stopRecord or release, and also when the microphone's tracks end by themselves.
      recorder.onstop = () => {
        this.stopInput();
        // The last chunk arrives before "stop"; the file is whole once every write has ended.
        void this.writes.then(() => {
          this.status.next('stopped');
          if (!this.writeFailed && !this.released) this.success.next();
        });
      };
      recorder.start(CHUNK_INTERVAL_MS);
    } catch (error) {
      this.stopInput();
      this.fail(AudioRecordingErrorCode.RECORDING_FAILED, String((error as Error)?.message ?? error));
    }
  }

  /**
   * The analyser is not connected to the output, so the speaker doesn't play the microphone back.
   */
  private listenToLevel(stream: MediaStream): void {
    try {
      this.context = new AudioContext();
      this.analyser = this.context.createAnalyser();
      this.analyser.fftSize = 512;
      this.context.createMediaStreamSource(stream).connect(this.analyser);
    } catch {
      // Without a level the wave stays flat; the recording itself goes on.
      this.analyser = undefined;
    }
  }

  /**
   * Stopping the tracks is what turns the microphone off. The fields are cleared, so a second
   * call, as from release and then onstop, finds nothing left to do.
   */
  private stopInput(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    void this.context?.close().catch(() => undefined);
    this.context = undefined;
    this.analyser = undefined;
  }
}

/** Records the microphone with MediaRecorder, writing the file as the chunks come. */
@Injectable()
export class MediaRecorderAudioRecorder extends AudioRecorderPort {
  private readonly files = inject(FileSystemPort);

  /**
   * Touches neither microphone nor file; both wait for startRecord.
   */
  create(directory: string, name: string): AudioRecording {
    return new BrowserRecording(this.files, directory, name);
  }
}
