/*
 * Runs the service, the effects and the reducer together in one store, with fakes for the audio,
 * file and platform ports and with fake timers. Tests dispatch requests, push statuses or errors
 * into the fake media object and move the clock. They then compare the recorded action order, the
 * state and the calls the media object received. The order of actions matters as much as the final
 * state, because later actions overwrite fields set by earlier ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, MetaReducer, provideStore, Store } from '@ngrx/store';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  AudioPlayback,
  AudioPlayerError,
  AudioPlayerPort,
  PlayerStatus,
} from '../../ports/audio-player/audio-player.port';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { fileError, FileErrorCode, FileSystemPort } from '../../ports/file-system/file-system.port';
import { MediaPlaybackActions as A } from './media-playback.actions';
import { MediaPlaybackEffects } from './media-playback.effects';
import { MediaData, PlayerState } from './media-playback.model';
import { mediaPlaybackReducer, storeName } from './media-playback.reducer';
import { selectMediaPlayback } from './media-playback.selectors';
import { MediaPlaybackService, NO_FILE_SIZE } from './media-playback.service';

/**
 * Records what it is told and reports nothing by itself: play() does not lead to "running" until a
 * test pushes that status. The subjects replay nothing, so a status must be pushed after the
 * service has subscribed.
 */
class FakePlayback implements AudioPlayback {
  readonly status = new Subject<PlayerStatus>();
  readonly errors = new Subject<AudioPlayerError>();
  readonly status$ = this.status.asObservable();
  readonly error$ = this.errors.asObservable();
  readonly calls: string[] = [];
  seeks: number[] = [];
  /**
   * Starts at a value no load sets, so reading 100 later proves that setVolume was called.
   */
  volume = -1;
  duration = 60;
  /**
   * A replaceable field rather than a fixed method, so a test can change the reading, or make it
   * reject, in the middle of play.
   */
  position: () => Promise<number> = () => Promise.resolve(0);
  released = false;
  constructor(readonly address: string) {}
  setVolume(volume: number) {
    this.volume = volume;
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  release() {
    this.released = true;
  }
  /**
   * Takes milliseconds, while durations and positions are in seconds; a seek to 30 s is recorded
   * as 30000.
   */
  seekTo(ms: number) {
    this.seeks.push(ms);
  }
  getDuration() {
    return this.duration;
  }
  getCurrentPosition() {
    return this.position();
  }
  getCurrentAmplitude() {
    return Promise.resolve(0.25);
  }
}

const item = (url = 'http://host/a.wav', title = 'Study'): MediaData => ({
  artworkUrl: '',
  attemptNumber: 1,
  bookNumber: 2,
  id: null,
  rating: 0,
  subTitle: 'Preacher',
  title,
  url,
});

/**
 * Builds a fresh store for a test. A size of "missing" makes the file lookup reject, and a number
 * is what fileSize reports. Fake timers are switched on first, so the load debounce and the
 * polling run on the test's clock.
 */
function setUp({ ios = false, size = 10 as number | 'missing' } = {}) {
  vi.useFakeTimers();
  const created: FakePlayback[] = [];
  // What the store receives, in its order.
  const actions: Action[] = [];
  // Wraps the reducer, so an action is recorded before its state change and in the order the store
  // handles it.
  const record: MetaReducer = (reducer) => (state, action) => {
    // The library's own start-up actions are left out, so the expected lists hold only dispatched
    // ones.
    if (!action.type.startsWith('@ngrx')) actions.push(action);
    return reducer(state, action);
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideStore({ [storeName]: mediaPlaybackReducer }, { metaReducers: [record] }),
      provideEffects(MediaPlaybackEffects),
      {
        provide: AudioPlayerPort,
        useValue: {
          // Keeps each media object it makes, so the length of created counts the loads that
          // reached the player.
          create: (address: string) => {
            const media = new FakePlayback(address);
            created.push(media);
            return media;
          },
        },
      },
      { provide: DevicePlatformPort, useValue: { is: (name: string) => ios && name === 'ios' } },
      {
        provide: FileSystemPort,
        useValue: {
          getFile: (directory: string, name: string) =>
            size === 'missing'
              ? Promise.reject(fileError(FileErrorCode.NOT_FOUND, 'gone'))
              : Promise.resolve({ name, nativeURL: directory + name }),
          fileSize: () => Promise.resolve(size),
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  // The store's select emits the current value on subscription, so subscribing and unsubscribing
  // at once gives a snapshot.
  const state = () => {
    let value!: ReturnType<typeof selectMediaPlayback>;
    store
      .select(selectMediaPlayback)
      .subscribe((s) => (value = s))
      .unsubscribe();
    return value;
  };
  const types = () => actions.map((action) => action.type.replace('MediaPlayback/', ''));
  const service = TestBed.inject(MediaPlaybackService);
  const http = TestBed.inject(HttpTestingController);
  /** Loads an item and lets the media object report running. */
  const playing = async (data = item()) => {
    store.dispatch(new A.LoadRequest(data));
    // 260 ms is just past the 250 ms debounce, and the async advance also lets pending promises
    // finish.
    await vi.advanceTimersByTimeAsync(260);
    const media = created.at(-1)!;
    media.status.next('starting');
    media.status.next('running');
    return media;
  };
  return { actions, created, http, playing, service, state, store, types };
}

// Puts the real clock back, so the faked one does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('MediaPlaybackService and MediaPlaybackEffects', () => {
  it('plays a known address: debounced load, data update before the success, play, running', async () => {
    const { created, playing, state, types } = setUp();
    const media = await playing();
    expect(created).toHaveLength(1);
    expect(media.volume).toBe(100);
    // DataUpdate comes before LoadSuccess, which keeps the duration it set. PlaySuccess appears
    // once, although both "starting" and "running" were reported.
    expect(types()).toEqual(['LoadRequest', 'DataUpdate', 'LoadSuccess', 'PlayRequest', 'PlaySuccess']);
    expect(media.calls).toEqual(['play']);
    expect(state()).toMatchObject({ currentState: PlayerState.Playing, title: 'Study', subTitle: 'Preacher' });
  });

  it('loads only the last of loads closer than 250 ms, and both when they are further apart', async () => {
    const { created, store } = setUp();
    store.dispatch(new A.LoadRequest(item('http://host/1.wav')));
    // The second load arrives at 100 ms and restarts the wait, so it runs at 350 ms, inside the
    // 400 ms that pass in total.
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(new A.LoadRequest(item('http://host/2.wav')));
    await vi.advanceTimersByTimeAsync(300);
    expect(created.map((media) => media.address)).toEqual(['http://host/2.wav']);
    // Without a reported status the first load would still count as under way, and the next one
    // would be refused.
    created[0].status.next('running');
    store.dispatch(new A.LoadRequest(item('http://host/3.wav')));
    await vi.advanceTimersByTimeAsync(300);
    expect(created.map((media) => media.address)).toEqual(['http://host/2.wav', 'http://host/3.wav']);
    // Loading another item releases the media object of the one before.
    expect(created[0].released).toBe(true);
  });

  it('refuses a second load while the first has reported no status: "Already Loading", no error value', async () => {
    const { created, state, store, types } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(new A.LoadRequest(item('http://host/1.wav')));
    // The media object exists by now but has reported no status, which is what makes the second
    // load fail.
    await vi.advanceTimersByTimeAsync(300);
    store.dispatch(new A.LoadRequest(item('http://host/2.wav')));
    await vi.advanceTimersByTimeAsync(300);
    expect(warn).toHaveBeenCalledWith('Already Loading');
    expect(created).toHaveLength(1);
    expect(types().at(-1)).toBe('LoadFailure');
    // The failure carries undefined, not a message, and still moves the player to Error.
    expect(state()).toMatchObject({ currentState: PlayerState.Error, error: undefined });
  });

  it('cuts "file://" off on iOS only', async () => {
    for (const ios of [true, false]) {
      // The second pass needs a new testing module, because one that has already been used cannot
      // be configured again.
      TestBed.resetTestingModule();
      const { created, store } = setUp({ ios });
      store.dispatch(new A.LoadRequest(item('file:///d/1.aac')));
      await vi.advanceTimersByTimeAsync(300);
      expect(created[0].address).toBe(ios ? '/d/1.aac' : 'file:///d/1.aac');
    }
  });

  describe('a stop ends what is pending', () => {
    it.each([
      ['a waiting load', (store: Store) => store.dispatch(new A.LoadRequest(item()))],
      ['a fetch', (store: Store) => store.dispatch(new A.FetchAudioRequest({ ...item(''), id: 5 }))],
      ['a file check', (store: Store) => store.dispatch(new A.PrepareLocalRequest(item('file:///d/1.aac')))],
    ])('%s never starts sound', async (_name, start) => {
      const { created, state, store, types } = setUp();
      start(store);
      // At 100 ms the load is still inside its 250 ms wait and the fetch has no answer. The file
      // check has already passed on to a LoadRequest, so there the stop catches a waiting load.
      await vi.advanceTimersByTimeAsync(100);
      store.dispatch(new A.StopRequest());
      // Far longer than the debounce, so a load that had survived the stop would show up in
      // created.
      await vi.advanceTimersByTimeAsync(1000);
      expect(created).toHaveLength(0);
      expect(types()).not.toContain('LoadSuccess');
      expect(state().currentState).toBe(PlayerState.Stopped);
    });
  });

  it('fetches the address by id, with the grade as rating and the study title', async () => {
    const { created, http, state, store } = setUp();
    // The item has an id but no address; the answer supplies the address, the rating from its
    // grade, and the study title in place of "Sermon Name".
    store.dispatch(new A.FetchAudioRequest({ ...item('', 'Sermon Name'), id: 5 }));
    http
      .expectOne(`${environment.bibleStudyBaseUrl}/sermon-recordings/5`)
      .flush({ id: 5, audioUrl: 'http://host/5.wav', grade: 4, study: { title: 'Fetched' } });
    // A fetched item still goes through the debounced LoadRequest, so its media object appears
    // only after 250 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(created[0].address).toBe('http://host/5.wav');
    expect(state()).toMatchObject({ rating: 4, title: 'Fetched', id: 5 });
  });

  // Both records answer the request normally; it is the address in them that turns the fetch into
  // a failure, before a media object is made.
  it.each([
    ['an empty address', { id: 5, audioUrl: '' }],
    ['an address of another kind', { id: 5, audioUrl: 'javascript:alert(1)' }],
  ])('fails a fetched record with %s as not found', async (_name, body) => {
    const { created, http, state, store } = setUp();
    store.dispatch(new A.FetchAudioRequest({ ...item(''), id: 5 }));
    http.expectOne(`${environment.bibleStudyBaseUrl}/sermon-recordings/5`).flush(body);
    await vi.advanceTimersByTimeAsync(300);
    expect(created).toHaveLength(0);
    expect(state()).toMatchObject({
      currentState: PlayerState.Error,
      error: { message: 'This sermon recording was not found' },
    });
  });

  // Each row gives the file size, the action that must follow and the error expected in the state.
  // An empty file fails with NO_FILE_SIZE, while a missing one passes on the file system's own
  // error.
  it.each([
    [10, 'LoadRequest', undefined],
    [0, 'PrepareLocalFailure', NO_FILE_SIZE],
    ['missing' as const, 'PrepareLocalFailure', { code: FileErrorCode.NOT_FOUND, message: 'gone' }],
  ])('checks a device file of size %s', async (size, next, error) => {
    const { state, store, types } = setUp({ size });
    store.dispatch(new A.PrepareLocalRequest(item('file:///d/1.aac')));
    // 10 ms is enough for the promises of the check but not for the debounce, so the LoadRequest
    // is seen without a load.
    await vi.advanceTimersByTimeAsync(10);
    expect(types()).toContain(next);
    if (error) expect(state().error).toEqual(error);
  });

  // The code alone picks the message: the player's own text "raw" is replaced, and a code outside
  // 1 to 4 gets the general wording.
  it.each([
    [3, 'There was an error decoding this audio file.'],
    [1, 'Aborted loading this audio file.'],
    [2, 'There was a network error loading this audio file.'],
    [4, 'This audio file is not supported.'],
    [9, 'An unknown error occurred.'],
  ])('turns error code %s into ShowError "%s", then a stop', async (code, message) => {
    const { playing, state, types } = setUp();
    const media = await playing();
    media.errors.next({ code, message: 'raw' });
    await vi.advanceTimersByTimeAsync(10);
    expect(types().slice(-3)).toEqual(['ShowError', 'StopRequest', 'StopSuccess']);
    expect(media.released).toBe(true);
    // StopSuccess resets the state and the position but not the error, so the player ends Stopped
    // with the message still there.
    expect(state()).toMatchObject({ currentState: PlayerState.Stopped, error: { code, message } });
  });

  it('ignores an error of code 0', async () => {
    const { playing, types } = setUp();
    const media = await playing();
    // Counting the actions before and after shows that nothing at all was dispatched, not even a
    // stop.
    const before = types().length;
    media.errors.next({ code: 0, message: 'nothing' });
    expect(types()).toHaveLength(before);
  });

  it('shows "Invalid Media Status" for a status it does not know, then stops', async () => {
    const { playing, state, types } = setUp();
    const media = await playing();
    media.status.next('weird' as PlayerStatus);
    // Read without moving the clock: ShowError and StopRequest are dispatched while the status is
    // being handled.
    expect(types().slice(-2)).toEqual(['ShowError', 'StopRequest']);
    expect(state().error).toEqual({ message: 'Invalid Media Status' });
  });

  it('polls every 100 ms; nine failed reads keep playing, the tenth stops with that failure', async () => {
    const { playing, state, types } = setUp();
    const media = await playing();
    // A reading of 12.7 s is stored as 12, whole seconds with the fraction cut off.
    media.position = () => Promise.resolve(12.7);
    await vi.advanceTimersByTimeAsync(100);
    expect(state()).toMatchObject({ currentPosition: 12, duration: 60, amplitude: 0.25 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Numbers each failed read, so the error in the state tells which one ended the playback.
    let failures = 0;
    media.position = () => Promise.reject(new Error(`read ${++failures}`));
    // Nine polls fit into 900 ms; all fail, and the media object must still be held.
    await vi.advanceTimersByTimeAsync(900);
    expect(failures).toBe(9);
    expect(media.released).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(media.released).toBe(true);
    // No StopSuccess follows here, so the state stays Error, unlike after an error reported by the
    // media object.
    expect(types().at(-1)).toBe('ShowError');
    expect(state()).toMatchObject({ currentState: PlayerState.Error, error: new Error('read 10') });
    // Five more polls would fit in here; the count staying at 10 shows that polling ended with the
    // release.
    await vi.advanceTimersByTimeAsync(500);
    expect(failures).toBe(10);
  });

  it('ends the audio at position 0, keeping the object to play again', async () => {
    const { playing, state, store, types } = setUp();
    const media = await playing();
    // The media object reports this itself when the audio runs out; no StopRequest is involved.
    media.status.next('stopped');
    expect(types().slice(-2)).toEqual(['StopSuccess', 'DataUpdate']);
    expect(media.seeks.at(-1)).toBe(0);
    expect(state()).toMatchObject({ currentState: PlayerState.Stopped, currentPosition: 0 });
    // A PlayRequest alone reaches the same media object, so replaying after the end needs no new
    // load.
    store.dispatch(new A.PlayRequest());
    expect(media.calls.at(-1)).toBe('play');
  });

  // Forward from 50 s would give 65, which is held to the 60 s duration. The rewinds then count
  // down from 60 by 15 and stay at 0.
  it('skips 15 s within the audio, adding up while paused', async () => {
    const { playing, store, state } = setUp();
    const media = await playing();
    media.position = () => Promise.resolve(50);
    // One poll must store the 50 s before the pause, since the skips start from the stored
    // position.
    await vi.advanceTimersByTimeAsync(100);
    media.status.next('paused');
    store.dispatch(new A.FastForwardRequest());
    await vi.advanceTimersByTimeAsync(1);
    expect(media.seeks.at(-1)).toBe(60000);
    expect(state().currentPosition).toBe(60);
    // The fake still reads 50 throughout, so these values can only come from adding each skip to
    // the position last asked for.
    for (const expected of [45, 30, 15, 0, 0]) {
      store.dispatch(new A.RewindRequest());
      await vi.advanceTimersByTimeAsync(1);
      expect(state().currentPosition).toBe(expected);
    }
    expect(media.seeks.slice(-5)).toEqual([45000, 30000, 15000, 0, 0]);
  });

  it.each([
    ['no media object', false, 'There is no media object'],
    ['a media object not ready', true, 'The media player is not ready yet'],
  ])('fails controls with %s', async (_name, loaded, message) => {
    const { playing, state, store, types } = setUp();
    // The second row first loads an item and lets an error stop it, then puts an object back with
    // the status "none".
    if (loaded) (await playing()).errors.next({ code: 3, message: '' });
    await vi.advanceTimersByTimeAsync(10);
    if (loaded) {
      // The error made the status none before the stop released it: load again without a status.
      TestBed.inject(MediaPlaybackService).mediaObject = { seekTo: () => undefined } as never;
      TestBed.inject(MediaPlaybackService).mediaStatus = 'none';
    }
    store.dispatch(new A.FastForwardRequest());
    store.dispatch(new A.PlayRequest());
    await vi.advanceTimersByTimeAsync(1);
    expect(types()).toContain('FastForwardFailure');
    // The skip was requested first, but its failure arrives after PlayFailure, so it must be last.
    expect(types().at(-1)).toBe('FastForwardFailure');
    expect(types()).toContain('PlayFailure');
    // Both controls fail with the same message, so the state shows it whichever failure arrives
    // last.
    expect(state().error).toEqual({ message });
  });

  it('seeks while playing: pause before the start success, play before the end success', async () => {
    const { playing, store, types } = setUp();
    const media = await playing();
    // Marks where the seek begins, so the actions of loading and starting stay out of the
    // comparison.
    const from = types().length;
    store.dispatch(new A.SeekStartRequest());
    await vi.advanceTimersByTimeAsync(1);
    // PauseSuccess is dispatched when the media object reports "paused", not when the PauseRequest
    // is sent, so it follows SeekStartSuccess.
    media.status.next('paused');
    store.dispatch(new A.SeekEndRequest(30));
    await vi.advanceTimersByTimeAsync(1);
    expect(types().slice(from)).toEqual([
      'SeekStartRequest',
      'PauseRequest',
      'SeekStartSuccess',
      'PauseSuccess',
      'SeekEndRequest',
      'PlayRequest',
      'SeekEndSuccess',
    ]);
    // SeekEndRequest takes seconds; the media object gets 30 × 1000 ms.
    expect(media.seeks.at(-1)).toBe(30000);
  });

  it('seeks while paused without a play, and a let-go with no position seeks to the current one', async () => {
    const { playing, state, store, types } = setUp();
    const media = await playing();
    media.position = () => Promise.resolve(20);
    // Lets one poll store 20 s, the position that the let-go without a value falls back on.
    await vi.advanceTimersByTimeAsync(100);
    media.status.next('paused');
    store.dispatch(new A.SeekStartRequest());
    // Both requests go out without time passing between them, so the end of the seek must not
    // depend on a delay after its start.
    store.dispatch(new A.SeekEndRequest(undefined));
    await vi.advanceTimersByTimeAsync(1);
    expect(media.seeks.at(-1)).toBe(20000);
    // A seek begun while paused ends with its success and no PlayRequest, so the audio remains
    // silent.
    expect(types().slice(-1)).toEqual(['SeekEndSuccess']);
    // SeekEndSuccess does not change the state, and with no play to follow it the player remains
    // Seeking.
    expect(state().currentState).toBe(PlayerState.Seeking);
  });
});
