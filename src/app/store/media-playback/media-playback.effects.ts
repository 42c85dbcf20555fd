/*
 * Turns playback requests into calls on MediaPlaybackService and answers them with outcome actions
 * that carry the request's token. Items move on by themselves: FetchAudioSuccess or
 * PrepareLocalSuccess leads to LoadRequest, and LoadSuccess to PlayRequest. Pause and play
 * dispatch nothing from here and only hand their token to the service. A StopRequest is heard in
 * three ways: it cuts off running requests, replaces a waiting load and calls the service's stop.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, debounce, filter, map, mergeMap, Observable, of, take, takeUntil, tap, timer } from 'rxjs';

import { lazyInject } from '../../shared/lazy-inject';
import { EntityAction } from '../entity/entity.actions';
import { MediaPlaybackActions as A } from './media-playback.actions';
import { MediaPlaybackService } from './media-playback.service';

/**
 * Milliseconds a load must wait without a newer one: loads at 0 and 100 ms give a single load, of
 * the second item, at 350 ms.
 */
export const LOAD_DEBOUNCE_MS = 250;

@Injectable()
export class MediaPlaybackEffects {
  private readonly actions$ = inject(Actions);
  private readonly mediaPlaybackServiceRef = lazyInject(MediaPlaybackService);
  private get mediaPlaybackService(): MediaPlaybackService {
    return this.mediaPlaybackServiceRef();
  }
  // A stop ends whatever is still on its way to a sound: a fetch, a file check, a waiting load.
  private readonly stops$ = this.actions$.pipe(ofType(A.StopRequest.type));

  /**
   * mergeMap lets overlapping skips run side by side, so a second request does not cancel the
   * first one's outcome.
   */
  fastForward$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.FastForwardRequest.type),
      mergeMap(({ token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.fastForward(),
          (position) => [new A.FastForwardSuccess(position, token)],
          (error) => new A.FastForwardFailure(error, token),
        ),
      ),
    ),
  );

  /**
   * A stop completes the inner request without a value, so neither success nor failure follows and
   * autoLoad$ has nothing to pass on. The takeUntil sits on the inner request because on the outer
   * stream it would end the effect for good.
   */
  fetchAudio$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.FetchAudioRequest.type),
      mergeMap(({ payload, token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.fetchAudio(payload).pipe(takeUntil(this.stops$)),
          (data) => [new A.FetchAudioSuccess(data, token)],
          (error) => new A.FetchAudioFailure(error, token),
        ),
      ),
    ),
  );

  /**
   * Stops must pass through the debounce to displace a waiting load, so the filter that drops them
   * comes after it.
   */
  load$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LoadRequest.type, A.StopRequest.type),
      // Of a burst of loads only the last is loaded; a stop drops the one still waiting.
      debounce((action: Action) => timer(action.type === A.StopRequest.type ? 0 : LOAD_DEBOUNCE_MS)),
      filter((action: Action) => action.type === A.LoadRequest.type),
      mergeMap(({ payload, token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.load(payload).pipe(takeUntil(this.stops$)),
          (data) => [new A.LoadSuccess(data, token)],
          (error) => new A.LoadFailure(error, token),
        ),
      ),
    ),
  );

  /**
   * tap lets the PauseRequest through unchanged; without dispatch: false it would be dispatched
   * again and loop endlessly.
   */
  pause$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.PauseRequest.type),
        tap(({ token }: EntityAction) => this.mediaPlaybackService.pause(token)),
      ),
    { dispatch: false },
  );

  play$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(A.PlayRequest.type),
        tap(({ token }: EntityAction) => this.mediaPlaybackService.play(token)),
      ),
    { dispatch: false },
  );

  /**
   * Once the check has succeeded, takeUntil no longer helps; a stop arriving then is caught by the
   * debounce in load$.
   */
  prepareLocal$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.PrepareLocalRequest.type),
      mergeMap(({ payload, token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.prepareLocal(payload).pipe(takeUntil(this.stops$)),
          (data) => [new A.PrepareLocalSuccess(data, token)],
          (error) => new A.PrepareLocalFailure(error, token),
        ),
      ),
    ),
  );

  rewind$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.RewindRequest.type),
      mergeMap(({ token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.rewind(),
          (position) => [new A.RewindSuccess(position, token)],
          (error) => new A.RewindFailure(error, token),
        ),
      ),
    ),
  );

  /**
   * A true answer puts PlayRequest ahead of the success, so processingRequest, set by the first,
   * is cleared by the second.
   */
  seekEnd$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SeekEndRequest.type),
      mergeMap(({ payload, token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.seekEnd(payload),
          (wasPlaying) => [...(wasPlaying ? [new A.PlayRequest(token)] : []), new A.SeekEndSuccess(token)],
          (error) => new A.SeekEndFailure(error, token),
        ),
      ),
    ),
  );

  /**
   * The pause is requested here only if the service answers true, so a seek begun while paused
   * causes no PauseRequest.
   */
  seekStart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SeekStartRequest.type),
      mergeMap(({ token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.seekStart(),
          (wasPlaying) => [...(wasPlaying ? [new A.PauseRequest(token)] : []), new A.SeekStartSuccess(token)],
          (error) => new A.SeekStartFailure(error, token),
        ),
      ),
    ),
  );

  stop$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.StopRequest.type),
      mergeMap(({ token }: EntityAction) =>
        this.outcome(
          this.mediaPlaybackService.stop(),
          () => [new A.StopSuccess(token)],
          (error) => new A.StopFailure(error, token),
        ),
      ),
    ),
  );

  autoLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.FetchAudioSuccess.type, A.PrepareLocalSuccess.type),
      map(({ payload, token }: EntityAction) => new A.LoadRequest(payload, token)),
    ),
  );

  /**
   * Keeps the token of the load, so the play it starts still belongs to the first request.
   */
  autoPlay = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LoadSuccess.type),
      map(({ token }: EntityAction) => new A.PlayRequest(token)),
    ),
  );

  /** One outcome of one request; success actions reach the store in their order. */
  private outcome<T>(
    request: Observable<T>,
    success: (value: T) => Action[],
    failure: (error: unknown) => Action,
  ): Observable<Action> {
    // catchError works on the inner request, so a failure becomes an action and the effect goes on
    // listening. take(1) keeps a request that emits again from giving a second success.
    return request.pipe(
      take(1),
      mergeMap((value) => of(...success(value))),
      catchError((error: unknown) => of(failure(error))),
    );
  }
}
