/*
 * Runs the background levels fetch against a mocked HTTP backend with fake timers, then checks how
 * the reducer and the selector order the same list. The first suite pushes requests into a Subject
 * that serves as the action stream and collects what the effect emits in `out`. Time moves when a
 * test advances it, so the debounce has to be passed before a request can be expected. The second
 * suite calls the reducer and the selector's projector directly and needs no TestBed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { ReformerTypesEffects } from './reformer-types.effects';
import { selectAllReformerTypes } from './reformer-types.selectors';
import { ReformerTypesActions as A, reformerTypesReducer } from './reformer-types.slice';

const TYPES = `${environment.bibleStudyBaseUrl}/reformer-types`;
/**
 * Neither ids nor dates are in order and id 5 has no date, so sorting by date and sorting by id
 * give different results.
 */
const LEVELS = [
  { id: 3, createdDateTime: '2019-01-03' },
  { id: 1, createdDateTime: '2019-01-05' },
  { id: 6, createdDateTime: '2019-01-01' },
  { id: 2, createdDateTime: '2019-01-02' },
  { id: 5 },
  { id: 4, createdDateTime: '2019-01-04' },
];

describe('ReformerTypesEffects background fetch', () => {
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let out: Action[];

  beforeEach(() => {
    vi.useFakeTimers();
    actions$ = new Subject<Action>();
    // The effects class is a plain provider and not registered through `provideEffects`, so its
    // streams run only where a test subscribes to them.
    TestBed.configureTestingModule({
      providers: [
        ReformerTypesEffects,
        provideMockActions(() => actions$),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeStoragePort, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    out = [];
    TestBed.inject(ReformerTypesEffects).backgroundFetchAllRemote$.subscribe((action) => out.push(action));
  });
  afterEach(() => {
    // Fails a test that leaves behind a request no expectation has claimed.
    http.verify();
    vi.useRealTimers();
  });

  it('collapses requests at 0, 300 and 700 ms into one fetch 500 ms after the last, with its meta', () => {
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, '2019-08-17', 'a'));
    vi.advanceTimersByTime(300);
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, '2019-08-24', 'b'));
    vi.advanceTimersByTime(400);
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, '2019-08-31', 't'));
    // The last request came at 700 ms, so the debounce ends at 1200: at 1199 nothing may have gone
    // out.
    vi.advanceTimersByTime(499);
    http.expectNone(TYPES);
    vi.advanceTimersByTime(1);
    http.expectOne(TYPES).flush(LEVELS);
    expect(out.map((a) => a.type)).toEqual([
      'ReformerTypes/BackgroundFetchAllRemoteSuccess',
      'ReformerTypes/AddAll',
      'ReformerTypes/ReportLastResult',
    ]);
    // Meta and token belong to the third request; the first two were dropped together with theirs.
    expect(out[0]).toMatchObject({ payload: LEVELS, meta: '2019-08-31', token: 't' });
  });

  it('abandons an open fetch when a newer request passes the debounce', () => {
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, '2019-08-17'));
    vi.advanceTimersByTime(500);
    const first = http.expectOne(TYPES);
    vi.advanceTimersByTime(100);
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, undefined));
    vi.advanceTimersByTime(500);
    // The first fetch left at 500 ms and the newer request passes the debounce at 1100, where
    // `switchMap` unsubscribes from the open call.
    expect(first.cancelled).toBe(true);
    http.expectOne(TYPES).flush(LEVELS);
    expect(out.filter((a) => a.type === 'ReformerTypes/BackgroundFetchAllRemoteSuccess')).toEqual([
      expect.objectContaining({ meta: undefined }),
    ]);
  });

  it('reports a failure and keeps listening', () => {
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, undefined));
    vi.advanceTimersByTime(500);
    http.expectOne(TYPES).flush('x', { status: 500, statusText: 'Error' });
    // The failed result is dispatched on the store and not emitted, so `out` holds the failure
    // alone.
    expect(out.map((a) => a.type)).toEqual(['ReformerTypes/BackgroundFetchAllRemoteFailure']);
    actions$.next(new A.BackgroundFetchAllRemoteRequest(undefined, undefined));
    vi.advanceTimersByTime(500);
    http.expectOne(TYPES).flush([]);
    // A success emits three actions, so the third from the end is the one that opens the second
    // fetch's answer.
    expect(out.at(-3)?.type).toBe('ReformerTypes/BackgroundFetchAllRemoteSuccess');
  });
});

describe('reformer types in the store', () => {
  it('list highest level first whatever the stored order; a usable empty answer empties the list', () => {
    let state = reformerTypesReducer(undefined, new A.AddAll(LEVELS));
    // Newest date first: 1 (5 January), 4, 3, 2, 6 (1 January), then 5, which has no date.
    expect(state.ids).toEqual([1, 4, 3, 2, 6, 5]);
    expect(selectAllReformerTypes.projector(LEVELS).map((t) => t.id)).toEqual([6, 5, 4, 3, 2, 1]);
    state = reformerTypesReducer(state, new A.AddAll([]));
    expect(state.ids).toHaveLength(0);
  });
});
