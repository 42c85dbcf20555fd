/*
 * Turns user registration requests into service calls and the answers into actions, next to the
 * handlers inherited from `EntityEffects`. Approve, deny and the background fetch all go through
 * `request`, which emits the outcome actions and a last result carrying the request's token. A
 * successful decision removes the record from the store at once and then triggers a full fetch to
 * bring the list in line with the service.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import {
  catchError,
  debounceTime,
  defer,
  filter,
  from,
  map,
  mergeMap,
  Observable,
  of,
  take,
  tap,
  throwError,
  timeout,
  TimeoutError,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { EntityId } from '../entity/entity-slice.state';
import { UserRegistrationsService } from './user-registrations.service';
import { UserRegistrationsActions as A, userRegistrationsSlice } from './user-registrations.slice';

const T = A.Type;

/**
 * Tells `request` how to turn one call into actions. `success` and `data` see the answer, while
 * `failureData` is fixed beforehand because a failed call has none.
 */
interface Outcome<R> {
  success: (answer: R) => Action[];
  data: (answer: R) => unknown;
  failureData: unknown;
  failure: (error: unknown) => Action;
  /**
   * When left out, `request` sets no time limit of its own.
   */
  timed?: boolean;
}

@Injectable()
export class UserRegistrationsEffects extends EntityEffects {
  private readonly userRegistrationsServiceRef = lazyInject(UserRegistrationsService);

  constructor() {
    // The background fetch is debounced, so it has its own handler below.
    super(userRegistrationsSlice, UserRegistrationsService, { omit: ['backgroundFetchAllRemote$'] });
  }

  get userRegistrationsService(): UserRegistrationsService {
    return this.userRegistrationsServiceRef();
  }

  /**
   * `mergeMap` lets decisions on several registrations run side by side; `switchMap` would drop
   * the answer to an earlier one.
   */
  readonly approveOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ApproveOneRemoteRequest),
      mergeMap(({ payload, token }: EntityAction<EntityId>) =>
        this.request(
          alreadyProcessedAsDone(this.userRegistrationsService.approveOneRemote(payload ?? ''), payload),
          token,
          {
            timed: true,
            // For id 7 this gives the success action for 7 and the removal of 7, followed by the
            // last result with data 7.
            success: (id) => [new A.ApproveOneRemoteSuccess(id, token), new A.RemoveOne(id)],
            data: (id) => id,
            failureData: null,
            failure: (error) => new A.ApproveOneRemoteFailure(error, token),
          },
        ),
      ),
    ),
  );

  readonly denyOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.DenyOneRemoteRequest),
      mergeMap(({ payload, token }: EntityAction<EntityId>) =>
        this.request(
          alreadyProcessedAsDone(this.userRegistrationsService.denyOneRemote(payload ?? ''), payload),
          token,
          {
            // Uses the requested id instead of the answer, so a plain success and a 409 give the
            // same actions.
            success: () => [new A.DenyOneRemoteSuccess(payload, token), new A.RemoveOne(payload as EntityId)],
            data: () => payload,
            failureData: payload,
            failure: (error) => new A.DenyOneRemoteFailure(error, token),
          },
        ),
      ),
    ),
  );

  /** Requests close together (navigation, pull-to-refresh, week switch) give one fetch with the last token. */
  readonly backgroundFetchAllRemote = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundFetchAllRemoteRequest),
      debounceTime(environment.debounceTimeDefault),
      mergeMap(({ token }: EntityAction) =>
        this.request(this.userRegistrationsService.fetchAllRemote(), token, {
          timed: true,
          success: (list) => [new A.BackgroundFetchAllRemoteSuccess(list, token), new A.AddAll(list)],
          data: (list) => list,
          failureData: null,
          failure: (error) => new A.BackgroundFetchAllRemoteFailure(error, token),
        }),
      ),
    ),
  );

  /** Status only: the request address is not written to the log. */
  readonly logFetchAllRemoteFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(T.FetchAllRemoteFailure),
        tap(({ payload }: EntityAction) => console.error('User registrations fetch failed', describe(payload))),
      ),
    { dispatch: false },
  );

  readonly mapToFetchAllRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ApproveOneRemoteSuccess, T.DenyOneRemoteSuccess),
      map(() => new A.FetchAllRemoteRequest(undefined)),
    ),
  );

  /** A decision that timed out may still have been made at the service: the fresh list tells. */
  readonly refetchAfterTimedOutDecision$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ApproveOneRemoteFailure, T.DenyOneRemoteFailure),
      filter(({ payload }: EntityAction) => payload instanceof TimeoutError),
      map(() => new A.FetchAllRemoteRequest(undefined)),
    ),
  );

  /**
   * `void` marks the promise as not awaited; `showSuccessAlert` catches a failing alert itself.
   */
  readonly createRegistrationSuccessMsg$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(T.CreateOneRemoteSuccess),
        tap(() => void this.userRegistrationsService.showSuccessAlert()),
      ),
    { dispatch: false },
  );

  /** Success: the outcome, the entity action, the last result; failure: the last result first, then the outcome. */
  private request<R>(call: Observable<R>, token: unknown, outcome: Outcome<R>): Observable<Action> {
    // `take(1)` ends the stream after the first answer, so one request cannot report two outcomes.
    let result$ = defer(() => call).pipe(take(1));
    // When the time runs out RxJS raises a `TimeoutError`, the class that
    // `refetchAfterTimedOutDecision$` looks for.
    if (outcome.timed) result$ = result$.pipe(timeout({ first: environment.timeoutForRequests }));
    return result$.pipe(
      mergeMap((answer) =>
        from([
          ...outcome.success(answer),
          new A.ReportLastResult({ data: outcome.data(answer), success: true, token }),
        ]),
      ),
      catchError((error: unknown) => {
        // Dispatched here rather than emitted, so the last result is in the store before the
        // failure action goes out. Catching inside the inner stream also keeps the effect
        // listening after an error.
        this.store.dispatch(new A.ReportLastResult({ data: outcome.failureData, success: false, token }));
        return of(outcome.failure(error));
      }),
    );
  }
}

/**
 * The service answers 409 for a registration already decided on, as after an earlier try that timed out
 * although the service completed it: the registration is done, so the decision counts as made.
 */
function alreadyProcessedAsDone<R>(decision: Observable<R>, id: EntityId | undefined): Observable<R | EntityId> {
  // A 409 for id 7 emits 7 as if the service had answered; other errors are rethrown unchanged,
  // and `request` turns them into the failure action.
  return decision.pipe(
    catchError((error: unknown) =>
      error instanceof HttpErrorResponse && error.status === 409 && id !== undefined ? of(id) : throwError(() => error),
    ),
  );
}

/**
 * Accepts any thrown value: status 404 gives `status 404`, an error without a status gives its
 * message, and null gives `null`. The status goes first because the message of an
 * `HttpErrorResponse` contains the address.
 */
function describe(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  const message = (error as { message?: unknown } | null)?.message;
  return status !== undefined ? `status ${String(status)}` : String(message ?? error);
}
