/*
 * Turns request and outcome actions into loading overlays and toasts. A foreground request opens
 * or joins an overlay through LoadingService, which owns the keys and counts; its outcome waits
 * out the close delay, is counted there, and emits the new loading state followed by a toast. The
 * start-up sign-in has a separate pair of effects, because "Background" in its type fails the
 * foreground checks, and it ends without a toast.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { timer } from 'rxjs';
import { debounceTime, filter, map, mergeMap } from 'rxjs/operators';

import { AlertFailureMessage, AlertSuccessMessage } from '../alerts/alerts.actions';
import { userFacingMessage } from '../alerts/user-facing-error';
import { AppStatusActions } from '../app-status/app-status.actions';
import { EntityAction } from '../entity/entity.actions';
import { isForegroundFailure, isForegroundRequest, isForegroundSuccess } from './loading-key';
import { LoadingFinishSuccess, LoadingStartSuccess } from './loading.actions';
import { LoadingService } from './loading.service';

/** Time an overlay stays after its outcome before it closes and the toast shows. */
export const LOADING_CLOSE_DELAY_MS = 3000;

const StartUpSignIn = AppStatusActions.Type;

@Injectable()
export class LoadingEffects {
  private readonly actions$ = inject(Actions);
  private readonly loadingService = inject(LoadingService);

  startLoading$ = createEffect(() =>
    this.actions$.pipe(
      filter((action) => isForegroundRequest(action.type)),
      mergeMap((action) => this.start(action.type)),
    ),
  );

  finishLoadingSuccess$ = createEffect(() =>
    this.actions$.pipe(
      filter((action) => isForegroundSuccess(action.type)),
      mergeMap((action) => this.finish(action, (type) => AlertSuccessMessage({ payload: { type, message: '' } }))),
    ),
  );

  /**
   * Only a failure's payload is read: a message meant for the user reaches the toast, while a
   * success sends an empty one.
   */
  finishLoadingFailure$ = createEffect(() =>
    this.actions$.pipe(
      filter((action) => isForegroundFailure(action.type)),
      mergeMap((action) =>
        this.finish(action, (type) =>
          AlertFailureMessage({ payload: { type, message: userFacingMessage((action as EntityAction).payload) } }),
        ),
      ),
    ),
  );

  startInitialLoading = createEffect(() =>
    this.actions$.pipe(
      ofType(StartUpSignIn.BackgroundAuthenticationRequest),
      mergeMap((action) => this.start(action.type)),
    ),
  );

  /**
   * debounceTime restarts with each outcome: one at 0 ms and one at 2000 ms give a single close at
   * 5000 ms.
   */
  stopInitialLoading = createEffect(() =>
    this.actions$.pipe(
      ofType(StartUpSignIn.BackgroundAuthenticationSuccess, StartUpSignIn.BackgroundAuthenticationFailure),
      debounceTime(LOADING_CLOSE_DELAY_MS),
      // One close answers every start-up sign-in under way, since their outcomes were merged.
      mergeMap((action) => this.loadingService.stopLoading(action.type, true)),
      map((keys) => this.finished(keys)),
    ),
  );

  /** Overlays whose requests never ended, closed by the service's safety close. */
  safetyClose$ = createEffect(() => this.loadingService.safetyClosed$.pipe(map((keys) => this.finished(keys))));

  /**
   * Emits nothing for an overlay that failed to show or a dropped single-flight repeat.
   */
  private start(type: string) {
    return this.loadingService
      .startLoading(type)
      .pipe(map((keys) => LoadingStartSuccess({ payload: keys, loadingCount: this.loadingService.pendingCount() })));
  }

  /**
   * Each outcome runs its own timer, so overlapping ones don't delay each other. When stopLoading
   * emits nothing, neither action follows; otherwise the state change goes out before the toast.
   */
  private finish(action: Action, alert: (type: string) => Action) {
    return timer(LOADING_CLOSE_DELAY_MS).pipe(
      mergeMap(() => this.loadingService.stopLoading(action.type)),
      mergeMap((keys) => [this.finished(keys), alert(action.type)]),
    );
  }

  private finished(keys: string[]) {
    return LoadingFinishSuccess({ payload: keys, loadingCount: this.loadingService.pendingCount() });
  }
}
