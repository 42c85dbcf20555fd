/*
 * Records through the native recorder plugin, which writes a file of its own, and copies that file
 * to the target after the stop. The plugin answers with promises, while the start, pause, resume
 * and stop methods return at once and tell their outcome through the status, success and error
 * streams. The active flag spans the time from a successful start to the stop or release.
 */
import { inject, Injectable } from '@angular/core';
import { CapacitorAudioRecorderPlugin } from '@capgo/capacitor-audio-recorder';
import { FilesystemPlugin } from '@capacitor/filesystem';

import { AudioRecorderPort, AudioRecording, AudioRecordingErrorCode, RecordingEvents } from './audio-recorder.port';
import { asDirectory, safeFileName } from '../file-system/file-system.port';
import { AUDIO_RECORDER_PLUGIN, FILESYSTEM_PLUGIN } from '../plugins';

/**
 * Gives an error's message, or the value itself as text if it has none: 'busy' stays "busy", null
 * becomes "null".
 */
function messageOf(error: unknown): string {
  return String((error as Error | null)?.message ?? error);
}

class PluginRecording extends RecordingEvents implements AudioRecording {
  private active = false;
  private released = false;

  constructor(
    private readonly recorder: CapacitorAudioRecorderPlugin,
    private readonly files: FilesystemPlugin,
    private readonly target: string,
  ) {
    super();
  }

  startRecord(): void {
    if (this.active) return;
    this.status.next('starting');
    void (async () => {
      try {
        const permission = await this.recorder.requestPermissions();
        // A refusal ends here with active still false, so the start can be tried again.
        if (permission.recordAudio !== 'granted') {
          this.fail(
            AudioRecordingErrorCode.MICROPHONE_UNAVAILABLE,
            'The microphone may not be used: allow it for this app and try again.',
          );
          return;
        }
        await this.recorder.startRecording();
        this.active = true;
        this.status.next('running');
      } catch (error) {
        this.fail(AudioRecordingErrorCode.MICROPHONE_UNAVAILABLE, messageOf(error));
      }
    })();
  }

  /**
   * The status changes only once the plugin has confirmed; a failed call sends an error and leaves
   * the status as it was.
   */
  pauseRecord(): void {
    this.recorder.pauseRecording().then(
      () => this.status.next('paused'),
      (error: unknown) =>
        this.errors.next({ code: AudioRecordingErrorCode.RECORDING_FAILED, message: messageOf(error) }),
    );
  }

  resumeRecord(): void {
    this.recorder.resumeRecording().then(
      () => this.status.next('running'),
      (error: unknown) =>
        this.errors.next({ code: AudioRecordingErrorCode.RECORDING_FAILED, message: messageOf(error) }),
    );
  }

  stopRecord(): void {
    if (!this.active) return;
    // Cleared before the first await, so a second stop or a release meanwhile makes no further
    // plugin call.
    this.active = false;
    void (async () => {
      try {
        const result = await this.recorder.stopRecording();
        // The plugin records to a file of its own; the recording's file is a copy under the app's name.
        if (result.uri) await this.files.copy({ from: result.uri, to: this.target });
        // Comes after the copy, so a listener that reacts to "stopped" finds the copying done.
        this.status.next('stopped');
        if (!this.released) this.success.next();
      } catch (error) {
        // A failed stop or copy still ends in "stopped", so listeners aren't left at "running".
        this.status.next('stopped');
        this.errors.next({ code: AudioRecordingErrorCode.RECORDING_FAILED, message: messageOf(error) });
      }
    })();
  }

  /**
   * Cancels instead of stopping, so nothing is copied. A stop already under way still finishes its
   * copy, but reports no success.
   */
  release(): void {
    this.released = true;
    if (this.active) {
      this.active = false;
      void this.recorder.cancelRecording().catch(() => undefined);
    }
  }

  getCurrentAmplitude(): Promise<number> {
    return this.recorder.getCurrentAmplitude().then((result) => result.value);
  }
}

/** Records through the device's audio recorder plugin and copies its file to the recording's name. */
@Injectable()
export class CapacitorAudioRecorderPort extends AudioRecorderPort {
  private readonly recorder = inject(AUDIO_RECORDER_PLUGIN);
  private readonly files = inject(FILESYSTEM_PLUGIN);

  /**
   * The recordings made here share the one injected plugin; the active flag and the target belong
   * to each.
   */
  create(directory: string, name: string): AudioRecording {
    return new PluginRecording(this.recorder, this.files, asDirectory(directory) + safeFileName(name));
  }
}
