import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import {
  AudioRecorderPort,
  AudioRecording,
  AudioRecordingError,
  RecorderStatus,
} from '../../ports/audio-recorder/audio-recorder.port';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { FileEntry, FileSystemPort } from '../../ports/file-system/file-system.port';
import { LocalSermonRecordingsService } from './local-sermon-recordings.service';
import { flushPromises } from '../../ports/fake-plugin.testing';
import { FinishedRecording, formatTime, MediaPlayer, TICK_MS, waveColumns } from './media-player.service';

class FakeRecording implements AudioRecording {
  /**
   * Plain subjects replay nothing, so an event fired before the player subscribes is lost. This
   * makes the tests depend on the player listening before it calls startRecord or stopRecord.
   */
  readonly status = new Subject<RecorderStatus>();
  readonly success = new Subject<void>();
  readonly errors = new Subject<AudioRecordingError>();
  readonly status$ = this.status.asObservable();
  readonly success$ = this.success.asObservable();
  readonly error$ = this.errors.asObservable();
  released = false;
  amplitude = 0.5;
  constructor(readonly name: string) {}
  startRecord = vi.fn(() => this.status.next('running'));
  pauseRecord = vi.fn(() => this.status.next('paused'));
  resumeRecord = vi.fn(() => this.status.next('running'));
  /**
   * Both events fire inside the call: first the status, which closes the running stretch, then the
   * success, which starts the file lookup. By then the duration is already final.
   */
  stopRecord = vi.fn(() => {
    this.status.next('stopped');
    this.success.next();
  });
  release = vi.fn(() => (this.released = true));
  getCurrentAmplitude = () => Promise.resolve(this.amplitude);
}

/**
 * The size is what every file lookup reports, so 0 stands for a recording without audio. The width
 * decides the number of wave columns, and ios picks the branch that creates the file beforehand.
 */
function setUp({ ios = false, width = 375, size = 1200 } = {}) {
  const made: FakeRecording[] = [];
  const removed: string[] = [];
  const noted = vi.fn<(id: number) => Promise<void>>(async () => undefined);
  const entry = (name: string): FileEntry => ({
    name,
    fullPath: `/d/${name}`,
    nativeURL: `file:///d/${name}`,
    isFile: true,
    isDirectory: false,
  });
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      MediaPlayer,
      {
        provide: AudioRecorderPort,
        useValue: {
          create: (_directory: string, name: string) => {
            // Each start builds one object, so made[0] is the first recording of a test, and its
            // name shows the file the player chose.
            const recording = new FakeRecording(name);
            made.push(recording);
            return recording;
          },
        },
      },
      {
        provide: FileSystemPort,
        useValue: {
          createFile: (_d: string, name: string) => Promise.resolve(entry(name)),
          resolveDirectory: () => Promise.resolve(entry('d')),
          getFile: (_d: string, name: string) => Promise.resolve(entry(name)),
          fileSize: () => Promise.resolve(size),
          removeFile: (_d: string, name: string) => {
            // Only the name is kept, which is enough to tell whether a file was deleted and which
            // one.
            removed.push(name);
            return Promise.resolve();
          },
        },
      },
      {
        provide: DevicePlatformPort,
        useValue: { ready: () => Promise.resolve(), is: (p: string) => (p === 'ios') === ios, width: () => width },
      },
      {
        provide: LocalSermonRecordingsService,
        useValue: { ready: () => Promise.resolve(), getDataDirectory: () => 'file:///d/', noteOwner: noted },
      },
    ],
  });
  // Injecting builds the player, so the providers must be configured before this, and its
  // constructor already queues the first wave.
  const recorder = TestBed.inject(MediaPlayer);
  const store = TestBed.inject(MockStore);
  const dispatched: { type: string; actionOrRoute?: string }[] = [];
  // The replacement records each action and passes nothing on to the store. Errors the player
  // tracks can then be found by their actionOrRoute.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: never) => void dispatched.push(action)) as never);
  const seen = {
    time: '',
    recording: false,
    wave: [] as number[],
    created: [] as FinishedRecording[],
    failed: [] as string[],
  };
  // The time, the flag and the wave arrive at once with their current values, while finished
  // recordings and start failures are gathered only from here on.
  recorder.currentTime$.subscribe((time) => (seen.time = time));
  recorder.isRecording$.subscribe((value) => (seen.recording = value));
  recorder.visual$.subscribe((wave) => (seen.wave = wave));
  recorder.onSermonRecordingCreated$.subscribe((event) => seen.created.push(event));
  recorder.onStartFailed$.subscribe((message) => seen.failed.push(message));
  return { recorder, made, removed, seen, dispatched, noted };
}

/** Lets the clock run and the level answers arrive. */
async function run(ms: number): Promise<void> {
  // Advancing in single ticks with a flush after each lets every amplitude promise settle before
  // the clock moves on. One large jump would deliver all the levels only at the end, with the
  // final time.
  for (let elapsed = 0; elapsed < ms; elapsed += TICK_MS) {
    vi.advanceTimersByTime(TICK_MS);
    await flushPromises();
  }
}

describe('the recorder', () => {
  // The fixed moment also governs Date.now, so the file name and the id taken from it can be
  // computed in the tests.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-12-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it.each([
    { ms: 0, text: '00:00.000' },
    { ms: -5, text: '00:00.000' },
    { ms: 59999, text: '00:59.999' },
    { ms: 60000, text: '01:00.000' },
    { ms: 61234, text: '01:01.234' },
    { ms: 6000000, text: '100:00.000' },
  ])('writes $ms ms as $text', ({ ms, text }) => expect(formatTime(ms)).toBe(text));

  // Width 375 gives 187 whole columns of two pixels, and 187 / 4 = 46.75 is rounded up to 47.
  // Width 0 falls back to the default of 374, which also comes to 47.
  it.each([
    { width: 374, columns: 47 },
    { width: 375, columns: 47 },
    { width: 360, columns: 45 },
    { width: 414, columns: 52 },
    { width: 0, columns: 47 },
  ])('draws $columns wave columns on a screen $width wide', ({ width, columns }) =>
    expect(waveColumns(width, 2)).toBe(columns),
  );

  it('counts only the running stretches and announces the finished file once per stop', async () => {
    const { recorder, made, seen } = setUp({ width: 360 });
    await flushPromises();
    expect(seen.wave).toHaveLength(45);
    recorder.startRecording();
    await flushPromises();
    expect(made).toHaveLength(1);
    expect(made[0].name).toBe(`${Date.parse('2026-12-01T10:00:00Z')}.aac`);
    expect(seen.recording).toBe(true);
    await run(2000);
    // The fake level of 0.5 is raised by 0.01 before it enters the wave.
    expect(seen.wave.at(-1)).toBeCloseTo(0.51);
    expect(seen.wave).toHaveLength(45);

    recorder.pauseRecording();
    const paused = seen.time;
    // Five seconds pass while paused and must not count: the stretches of 2 and 1 seconds give the
    // duration of 3 expected below.
    await run(5000);
    expect(seen.time).toBe(paused);
    recorder.startRecording();
    await run(1000);
    recorder.stopRecording();
    await flushPromises();

    expect(seen.created).toHaveLength(1);
    expect(seen.created[0]).toMatchObject({ duration: 3, id: Date.parse('2026-12-01T10:00:00Z'), isFile: true });
    expect(seen.recording).toBe(false);
    // The player is already stopped, so this call goes straight to the file lookup and announces
    // the same file a second time.
    recorder.stopRecording();
    await flushPromises();
    expect(seen.created).toHaveLength(2);
  });

  it('announces nothing for an empty file', async () => {
    const { recorder, seen, dispatched } = setUp({ size: 0 });
    await flushPromises();
    recorder.startRecording();
    await run(500);
    recorder.stopRecording();
    await flushPromises();
    expect(seen.created).toEqual([]);
    // The empty file is reported through error tracking instead, under the name of the lookup
    // step.
    expect(dispatched.some((a) => a.actionOrRoute === 'getLatestRecording()')).toBe(true);
  });

  it('a refused microphone tells why, leaves no file and stays idle', async () => {
    const { recorder, made, removed, seen } = setUp();
    await flushPromises();
    recorder.startRecording();
    await flushPromises();
    // The fake has already reported running, so the refusal is played by hand: the status falls
    // back to none, then the error with code 1 makes the player clean up.
    made[0].status.next('none');
    made[0].errors.next({ code: 1, message: 'The microphone may not be used' });
    expect(seen.failed).toEqual(['The microphone may not be used']);
    expect(seen.recording).toBe(false);
    expect(seen.time).toBe('00:00.000');
    expect(made[0].released).toBe(true);
    expect(removed).toEqual([made[0].name]);
  });

  it('a start after a stop begins at zero and lets the stopped object go', async () => {
    const { recorder, made, seen } = setUp();
    await flushPromises();
    recorder.startRecording();
    await run(2000);
    recorder.stopRecording();
    await flushPromises();
    vi.advanceTimersByTime(1);
    recorder.startRecording();
    await flushPromises();
    expect(made[0].released).toBe(true);
    await run(1000);
    recorder.stopRecording();
    await flushPromises();
    // The first stretch of 2 seconds must not leak into the second file, which lasts 1 second.
    expect(seen.created.at(-1)?.duration).toBe(1);
  });

  it.each([
    { removeFile: true, removed: 1 },
    { removeFile: false, removed: 0 },
  ])('a reset (removing the file: $removeFile) puts everything back', async ({ removeFile, removed }) => {
    const { recorder, made, removed: files, seen } = setUp();
    await flushPromises();
    recorder.startRecording();
    await run(1000);
    // The reset comes while recording, so it has to close the running stretch, let the recorder go
    // and clear the wave. Only the deletion depends on the argument.
    recorder.resetRecording(removeFile);
    await flushPromises();
    expect(seen).toMatchObject({ time: '00:00.000', recording: false });
    expect(seen.wave.every((value) => value === 0)).toBe(true);
    expect(made[0].released).toBe(true);
    expect(files).toHaveLength(removed);
  });

  it('on iOS makes the empty file before recording into it', async () => {
    // With ios set, the player awaits createFile before it asks for a recorder, so one made and
    // started recording shows that the branch ran through.
    const { recorder, made } = setUp({ ios: true });
    await flushPromises();
    recorder.startRecording();
    await flushPromises();
    expect(made).toHaveLength(1);
    expect(made[0].startRecord).toHaveBeenCalled();
  });

  it('notes the signed-in user as the owner of each file it begins', async () => {
    const { recorder, made, noted } = setUp();
    await flushPromises();
    recorder.startRecording();
    await flushPromises();
    expect(noted).toHaveBeenCalledTimes(1);
    // The noted id and the file name must agree, because a record rebuilt from the file finds its
    // owner through the number in the name.
    expect(made[0].name).toBe(`${noted.mock.calls[0][0]}.aac`);
  });
});
