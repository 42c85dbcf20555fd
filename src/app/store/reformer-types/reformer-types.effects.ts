/*
 * Fetches the list of levels, at once or after a debounce, and turns the answer into store
 * actions. Both effects go through `fetch`, which passes the request's meta and token on to the
 * success action, so that a listener learns which week was asked for.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, debounceTime, from, Observable, of, switchMap, take, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { ReformerTypesService } from './reformer-types.service';
import { ReformerTypesActions as A, reformerTypesSlice } from './reformer-types.slice';

@Injectable()
export class ReformerTypesEffects extends EntityEffects {
  private readonly reformerTypesServiceRef = lazyInject(ReformerTypesService);

  constructor() {
    // Both list fetches carry their meta and the latest one wins: they have handlers of their own below.
    super(reformerTypesSlice, ReformerTypesService, { omit: ['fetchAllRemote$', 'backgroundFetchAllRemote$'] });
  }

  get reformerTypesService(): ReformerTypesService {
    return this.reformerTypesServiceRef();
  }

  /**
   * Has no debounce, but a newer request still drops an open fetch, whose success then never
   * comes.
   */
  readonly fetchAllRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Type.FetchAllRemoteRequest),
      switchMap((action: EntityAction) => this.fetch(action, A.FetchAllRemoteSuccess, A.FetchAllRemoteFailure)),
    ),
  );

  /**
   * The debounce stands before `switchMap`, so a request still waiting in it leaves a running
   * fetch alone; the fetch is dropped once the newer request gets through.
   */
  readonly backgroundFetchAllRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.Type.BackgroundFetchAllRemoteRequest),
      debounceTime(environment.debounceTimeDefault),
      switchMap((action: EntityAction) =>
        this.fetch(action, A.BackgroundFetchAllRemoteSuccess, A.BackgroundFetchAllRemoteFailure),
      ),
    ),
  );

  private fetch(
    { meta, token }: EntityAction,
    Success: typeof A.FetchAllRemoteSuccess,
    Failure: typeof A.FetchAllRemoteFailure,
  ): Observable<Action> {
    // `first` limits the wait for the answer. `catchError` sits inside this inner pipe, so an
    // error ends this one fetch while the effect goes on listening.
    return this.reformerTypesService.fetchAllRemote().pipe(
      take(1),
      timeout({ first: environment.timeoutForRequests }),
      switchMap((list) =>
        from([
          new Success(list, meta, token),
          new A.AddAll(list),
          new A.ReportLastResult({ data: list, success: true, token }),
        ]),
      ),
      catchError((error: unknown) => {
        // Dispatched directly, so it reaches the store ahead of the failure action returned next.
        this.store.dispatch(new A.ReportLastResult({ data: null, success: false, token }));
        return of(new Failure(error, token));
      }),
    );
  }
}
