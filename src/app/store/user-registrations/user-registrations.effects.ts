import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, debounceTime, map, mergeMap, of, tap, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { UserRegistration } from './user-registration.model';
import {
  AddAll,
  AddOne,
  ApproveOneRemoteFailure,
  ApproveOneRemoteRequest,
  ApproveOneRemoteSuccess,
  BackgroundFetchAllRemoteFailure,
  BackgroundFetchAllRemoteRequest,
  BackgroundFetchAllRemoteSuccess,
  CreateOneRemoteFailure,
  CreateOneRemoteRequest,
  CreateOneRemoteSuccess,
  DenyOneRemoteFailure,
  DenyOneRemoteRequest,
  DenyOneRemoteSuccess,
  FetchAllRemoteFailure,
  FetchAllRemoteRequest,
  FetchAllRemoteSuccess,
  LoadAllDeviceFailure,
  LoadAllDeviceRequest,
  LoadAllDeviceSuccess,
  RemoveOne,
  ReportLastResult,
  SaveAllDeviceFailure,
  SaveAllDeviceRequest,
  SaveAllDeviceSuccess,
  UserRegistrationActionTypes as Types,
} from './user-registrations.actions';
import { UserRegistrationsService } from './user-registrations.service';

interface Outcome<T> {
  token: unknown;
  success: (result: T) => Action[];
  successData: (result: T) => unknown;
  failureData: unknown;
  failure: (error: unknown) => Action;
  timeoutMs?: number;
}

@Injectable()
export class UserRegistrationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  readonly userRegistrationsService = inject(UserRegistrationsService);

  approveOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType<ApproveOneRemoteRequest>(Types.ApproveOneRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.run(this.userRegistrationsService.approveOneRemote(payload), {
          token,
          timeoutMs: environment.timeoutForRequests,
          success: (id) => [new ApproveOneRemoteSuccess(id, token), new RemoveOne(id)],
          successData: (id) => id,
          failureData: null,
          failure: (error) => new ApproveOneRemoteFailure(error, token),
        }),
      ),
    ),
  );

  denyOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType<DenyOneRemoteRequest>(Types.DenyOneRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.run(this.userRegistrationsService.denyOneRemote(payload), {
          token,
          success: () => [new DenyOneRemoteSuccess(payload, token), new RemoveOne(payload)],
          successData: () => payload,
          failureData: payload,
          failure: (error) => new DenyOneRemoteFailure(error, token),
        }),
      ),
    ),
  );

  createOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType<CreateOneRemoteRequest>(Types.CreateOneRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.run(this.userRegistrationsService.createOneRemote(payload), {
          token,
          success: (record) => [new CreateOneRemoteSuccess(record, token), new AddOne(record)],
          successData: (record) => record,
          failureData: payload,
          failure: (error) => new CreateOneRemoteFailure(error, token),
        }),
      ),
    ),
  );

  fetchAllRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchAllRemoteRequest>(Types.FetchAllRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.run(
          this.userRegistrationsService
            .fetchAllRemote(payload)
            .pipe(
              timeout(environment.timeoutForRequests),
              tap({ error: (error: unknown) => console.error('User registrations fetch failed', describe(error)) }),
            ),
          {
            token,
            success: (list) => [new FetchAllRemoteSuccess(list, token), new AddAll(list)],
            successData: (list) => list,
            failureData: null,
            failure: (error) => new FetchAllRemoteFailure(error, token),
          },
        ),
      ),
    ),
  );

  backgroundFetchAllRemote = createEffect(() =>
    this.actions$.pipe(
      ofType<BackgroundFetchAllRemoteRequest>(Types.BackgroundFetchAllRemoteRequest),
      debounceTime(environment.debounceTimeDefault),
      mergeMap(({ token }) =>
        this.run(this.userRegistrationsService.fetchAllRemote(), {
          token,
          timeoutMs: environment.timeoutForRequests,
          success: (list) => [new BackgroundFetchAllRemoteSuccess(list, token), new AddAll(list)],
          successData: (list) => list,
          failureData: null,
          failure: (error) => new BackgroundFetchAllRemoteFailure(error, token),
        }),
      ),
    ),
  );

  loadAllDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadAllDeviceRequest>(Types.LoadAllDeviceRequest),
      mergeMap(({ token }) =>
        this.run(this.userRegistrationsService.loadAllDevice(), {
          token,
          success: (list) => [new LoadAllDeviceSuccess(list, token), new AddAll(list)],
          successData: (list) => list,
          failureData: null,
          failure: (error) => new LoadAllDeviceFailure(error, token),
        }),
      ),
    ),
  );

  saveAllDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SaveAllDeviceRequest>(Types.SaveAllDeviceRequest),
      mergeMap(({ payload, token }) =>
        this.run(this.userRegistrationsService.SaveAllDevice(payload), {
          token,
          success: () => [new SaveAllDeviceSuccess(token)],
          successData: () => payload,
          failureData: payload,
          failure: (error) => new SaveAllDeviceFailure(error, token),
        }),
      ),
    ),
  );

  mapToFetchAllRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(Types.ApproveOneRemoteSuccess, Types.DenyOneRemoteSuccess),
      map(() => new FetchAllRemoteRequest(undefined)),
    ),
  );

  mapToSaveAllDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchAllRemoteSuccess | BackgroundFetchAllRemoteSuccess>(
        Types.FetchAllRemoteSuccess,
        Types.BackgroundFetchAllRemoteSuccess,
      ),
      map(({ payload }) => new SaveAllDeviceRequest(payload as UserRegistration[])),
    ),
  );

  createRegistrationSuccessMsg$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(Types.CreateOneRemoteSuccess),
        tap(() => void this.userRegistrationsService.showSuccessAlert()),
      ),
    { dispatch: false },
  );

  /** Success: the outcome, the entity action and the last result; failure: the last result first, then the outcome. */
  private run<T>(call$: Observable<T>, outcome: Outcome<T>): Observable<Action> {
    const { token } = outcome;
    const bounded$ = outcome.timeoutMs ? call$.pipe(timeout(outcome.timeoutMs)) : call$;
    return bounded$.pipe(
      mergeMap((result) =>
        of(
          ...outcome.success(result),
          new ReportLastResult({ data: outcome.successData(result), success: true, token }),
        ),
      ),
      catchError((error: unknown) => {
        this.store.dispatch(new ReportLastResult({ data: outcome.failureData, success: false, token }));
        return of(outcome.failure(error));
      }),
    );
  }
}

/** Status and message only: the request address is not logged. */
function describe(error: unknown): string {
  const status = (error as { status?: unknown })?.status;
  const message = (error as { message?: unknown })?.message;
  return status !== undefined ? `status ${String(status)}` : String(message ?? error);
}
