/*
 * Applies one action at a time to a known state and compares the whole result, so a field changed
 * by accident fails as well as one left unchanged. Further tests cover the initial state, the
 * types the reducer ignores, the selectors and the naming of the action family.
 */
import { Action } from '@ngrx/store';

import { MediaPlaybackActions as A } from './media-playback.actions';
import { MediaData, PlayerState } from './media-playback.model';
import { initialMediaPlaybackState, mediaPlaybackReducer, MediaPlaybackState } from './media-playback.reducer';
import {
  selectMediaPlayback,
  selectMediaPlaybackDuration,
  selectMediaPlaybackPosition,
} from './media-playback.selectors';

/**
 * Attempt 2, book number 3 and id 7 differ from the initial 1, 0 and null, so the LoadSuccess row
 * shows that they were copied.
 */
const item: MediaData = {
  artworkUrl: '',
  attemptNumber: 2,
  bookNumber: 3,
  id: 7,
  rating: 4,
  subTitle: 'Ann Preacher',
  title: 'The Sabbath',
  url: 'http://host/a.wav',
};
const boom = { message: 'boom' };
/**
 * Begins from a state with an item, a position and an amplitude, so that a reset to the initial
 * values is visible.
 */
const playing: MediaPlaybackState = {
  ...initialMediaPlaybackState,
  ...item,
  amplitude: 0.5,
  currentState: PlayerState.Playing,
  currentPosition: 30,
  duration: 60,
};

describe('mediaPlaybackReducer', () => {
  it('starts Stopped at 0 of 0.1 s, attempt 1, cover 0, empty texts and nulls', () => {
    // Seven fields are taken out by name and checked by value; the seven left in rest are checked
    // by what they hold.
    const {
      currentState,
      currentPosition,
      duration,
      attemptNumber,
      bookNumber,
      amplitude,
      processingRequest,
      ...rest
    } = mediaPlaybackReducer(undefined, { type: '@@init' });
    expect([currentState, currentPosition, duration, attemptNumber, bookNumber, amplitude, processingRequest]).toEqual([
      PlayerState.Stopped,
      0,
      0.1,
      1,
      0,
      0,
      false,
    ]);
    // Lists the names of the fields holding exactly this value, sorted so that their order in the
    // state does not matter.
    const fieldsHolding = (value: unknown) =>
      Object.entries(rest)
        .filter(([, held]) => held === value)
        .map(([field]) => field)
        .sort();
    expect([fieldsHolding(''), fieldsHolding(null)]).toEqual([
      ['artworkUrl', 'subTitle', 'title', 'url'],
      ['error', 'id', 'rating'],
    ]);
    // Four empty texts and three nulls make seven, so a field added to the state with some other
    // initial value fails here.
    expect(Object.keys(rest)).toHaveLength(7);
  });

  // Each row gives a name, the action, the state before and only the fields that change. The two
  // fresh rows spread the whole initial state: the old item must be gone, and the new one must not
  // show before LoadSuccess. The LoadSuccess row starts with duration 9 and position 5 and expects
  // 9 and 0, since a load resets only the position.
  const rows: [string, Action, MediaPlaybackState, Partial<MediaPlaybackState>][] = [
    ['ClearError', new A.ClearError(), { ...playing, error: boom }, { error: null }],
    [
      'DataUpdate',
      new A.DataUpdate({ amplitude: 0.2, currentPosition: 31, duration: 61 }),
      playing,
      { amplitude: 0.2, currentPosition: 31, duration: 61 },
    ],
    [
      'ShowError',
      new A.ShowError(boom),
      { ...playing, processingRequest: true },
      { currentState: PlayerState.Error, error: boom, processingRequest: false },
    ],
    [
      'LoadRequest (fresh)',
      new A.LoadRequest(item),
      { ...playing, error: boom },
      { ...initialMediaPlaybackState, currentState: PlayerState.Loading, processingRequest: true },
    ],
    [
      'FetchAudioRequest (fresh)',
      new A.FetchAudioRequest(item),
      playing,
      { ...initialMediaPlaybackState, currentState: PlayerState.Loading, processingRequest: true },
    ],
    [
      'LoadSuccess',
      new A.LoadSuccess(item),
      { ...initialMediaPlaybackState, duration: 9, currentPosition: 5, processingRequest: true },
      { ...item, currentState: PlayerState.Loaded, currentPosition: 0, duration: 9, processingRequest: false },
    ],
    ['LoadFailure', new A.LoadFailure(boom), playing, { currentState: PlayerState.Error, error: boom }],
    [
      'LoadFailure without an error',
      new A.LoadFailure(undefined),
      playing,
      { currentState: PlayerState.Error, error: undefined },
    ],
    ['FetchAudioFailure', new A.FetchAudioFailure(boom), playing, { currentState: PlayerState.Error, error: boom }],
    ['PrepareLocalFailure', new A.PrepareLocalFailure(boom), playing, { currentState: PlayerState.Error, error: boom }],
    ['PlayRequest', new A.PlayRequest(), playing, { processingRequest: true }],
    ['StopRequest', new A.StopRequest(), playing, { processingRequest: true }],
    ['SeekEndRequest', new A.SeekEndRequest(12), playing, { processingRequest: true }],
    [
      'FastForwardSuccess',
      new A.FastForwardSuccess(45),
      { ...playing, processingRequest: true },
      { currentPosition: 45, processingRequest: false },
    ],
    ['RewindSuccess', new A.RewindSuccess(15), playing, { currentPosition: 15 }],
    [
      'PauseSuccess',
      new A.PauseSuccess(),
      { ...playing, processingRequest: true },
      { currentState: PlayerState.Paused, processingRequest: false },
    ],
    [
      'PlaySuccess',
      new A.PlaySuccess(),
      { ...playing, currentState: PlayerState.Paused },
      { currentState: PlayerState.Playing },
    ],
    ['SeekStartSuccess', new A.SeekStartSuccess(), playing, { currentState: PlayerState.Seeking }],
    [
      'SeekEndSuccess keeps Seeking',
      new A.SeekEndSuccess(),
      { ...playing, currentState: PlayerState.Seeking, processingRequest: true },
      { processingRequest: false },
    ],
    ['StopSuccess', new A.StopSuccess(), playing, { currentState: PlayerState.Stopped, currentPosition: 0 }],
    ['PauseFailure keeps Playing', new A.PauseFailure(boom), playing, { error: boom }],
    ['StopFailure', new A.StopFailure(boom), playing, { error: boom }],
  ];
  // Merging the changes over the state before makes each unlisted field an expectation too.
  it.each(rows)('%s', (_name, action, before, changes) => {
    expect(mediaPlaybackReducer(before, action)).toEqual({ ...before, ...changes });
  });

  // PrepareLocalRequest is among them: a file check leaves the state alone, and Loading begins
  // with the LoadRequest that follows it.
  it.each([
    new A.TakeNoAction(),
    new A.FetchAudioSuccess(item),
    new A.PrepareLocalRequest(item),
    new A.PrepareLocalSuccess(item),
    { type: 'Other/Thing' },
  ])('returns the same state for %o', (action) => {
    // toBe asks for the same object; an equal copy would fail, and would make memoized selectors
    // run again.
    expect(mediaPlaybackReducer(playing, action)).toBe(playing);
  });

  it('selects the state, its position and its duration as numbers', () => {
    const state = { mediaPlayback: playing } as never;
    expect(selectMediaPlayback(state)).toBe(playing);
    expect(selectMediaPlaybackPosition(state)).toBe(30);
    // A duration held as the text "61" must come out as the number 61.
    expect(selectMediaPlaybackDuration({ mediaPlayback: { ...playing, duration: '61' } } as never)).toBe(61);
  });
});

describe('MediaPlaybackActions', () => {
  it('names 34 types under "MediaPlayback/" and passes tokens through', () => {
    // Ten operations with a request, a success and a failure make 30; ClearError, DataUpdate,
    // ShowError and TakeNoAction bring it to 34.
    expect(Object.values(A.Type)).toHaveLength(34);
    expect(Object.values(A.Type).every((type) => type.startsWith('MediaPlayback/'))).toBe(true);
    expect(new A.SeekEndRequest(3, 'tk')).toMatchObject({
      type: 'MediaPlayback/SeekEndRequest',
      payload: 3,
      token: 'tk',
    });
    // Without a payload the token is the first argument; with one, as in SeekEndRequest, it is the
    // second.
    expect(new A.PlayRequest('tk')).toMatchObject({ type: 'MediaPlayback/PlayRequest', token: 'tk' });
  });
});
