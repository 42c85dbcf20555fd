/*
 * Carries out the local operations on recordings and keeps the stored copy in step with the list.
 * Create, update, delete and recover requests go through local(), which calls the service and
 * sends the outcome and the state actions. Those state actions raise CanAutoSave, which lets
 * autoSave$ request a save once the list has been quiet for a while. retryAutoSave$ watches the
 * save results and uses the shared failure count to decide whether to try again. Recovery of files
 * is requested once, after the first device load has ended either way.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import {
  catchError,
  debounceTime,
  defer,
  delay,
  filter,
  from,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  take,
  tap,
  withLatestFrom,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { TrackErrorRequest } from '../application-insights';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { EntityId } from '../entity/entity-slice.state';
import {
  selectAllLocalSermonRecordings,
  selectLocalSermonRecordingsAutoSave,
} from './local-sermon-recordings.selectors';
import { selectManagementUserCurrentId } from '../management-users/management-users.selectors';
import { LocalSermonRecordingsService } from './local-sermon-recordings.service';
import { LocalSermonRecording, localSermonRecordingsSlice } from './local-sermon-recordings.slice';

const A = localSermonRecordingsSlice.actions;

/** How often a failed automatic save of the list is tried again. */
export const AUTO_SAVE_RETRIES = 3;

/**
 * Only these types raise CanAutoSave here. A new state action that alters the list has to be
 * added, or it will not ask for a save by itself.
 */
const LIST_CHANGES = [
  A.AddAll,
  A.AddMany,
  A.AddOne,
  A.RemoveAll,
  A.RemoveMany,
  A.RemoveOne,
  A.UpdateMany,
  A.UpdateOne,
  A.UpsertMany,
  A.UpsertOne,
].map((action) => action.type);

@Injectable()
export class LocalSermonRecordingsEffects extends EntityEffects {
  private readonly localSermonRecordingsServiceRef = lazyInject(LocalSermonRecordingsService);
  /**
   * Failed saves in a row. A success sets it back to 0, and it sets both the wait before a retry
   * and the point of giving up.
   */
  private saveFailures = 0;

  constructor() {
    super(localSermonRecordingsSlice, LocalSermonRecordingsService, {
      omit: ['mapFetchAllRemoteSuccessToSaveAllDevice$'],
    });
  }

  /**
   * Read inside the operation callbacks, so the service is asked for when a request arrives and
   * not while the effects are being built.
   */
  get localSermonRecordingsService(): LocalSermonRecordingsService {
    return this.localSermonRecordingsServiceRef();
  }

  /** A new recording belongs to the user signed in when it is kept. */
  createOneLocal$ = createEffect(() =>
    this.local(A.CreateOneLocalRequest.type, 'CreateOneLocal', (record) =>
      this.store.select(selectManagementUserCurrentId).pipe(
        take(1),
        mergeMap((userId) =>
          this.localSermonRecordingsService.createOneLocal({
            ...(record as LocalSermonRecording),
            ownerId: userId ?? undefined,
          }),
        ),
        map((saved) => ({ result: saved, state: [new A.AddOne(saved)] })),
      ),
    ),
  );

  /**
   * No owner is filled in here, unlike on creation: the record goes to the service as it came, and
   * the state takes the version the service returns.
   */
  updateOneLocal$ = createEffect(() =>
    this.local(A.UpdateOneLocalRequest.type, 'UpdateOneLocal', (record) =>
      this.localSermonRecordingsService
        .updateOneLocal(record as LocalSermonRecording)
        .pipe(map((saved) => ({ result: saved, state: [new A.UpdateOne(saved)] }))),
    ),
  );

  /**
   * The record leaves the state only after the service succeeds. If the file of recording 5 cannot
   * be removed, recording 5 stays in the list.
   */
  deleteOneLocal$ = createEffect(() =>
    this.local(A.DeleteOneLocalRequest.type, 'DeleteOneLocal', (id) =>
      this.localSermonRecordingsService
        .deleteOneLocal(id)
        .pipe(map(() => ({ result: id, state: [new A.RemoveOne(id as EntityId)] }))),
    ),
  );

  /**
   * Files on the phone that the list lacks (a recording cut off by a closed app) join the list by their
   * file names; the records held keep their names.
   */
  recoverAllLocal$ = createEffect(() =>
    this.local(A.RecoverAllLocalRequest.type, 'RecoverAllLocal', () =>
      this.localSermonRecordingsService.recoverAllLocal().pipe(
        withLatestFrom(this.store.select(selectAllLocalSermonRecordings)),
        map(([found, held]) => {
          // The held list is taken when the files have been found, so a record added during the
          // search counts as known. With files 1 and 2 found and 1 held, only 2 is added, while
          // the result still carries both.
          const known = new Set(held.map((record) => record.id));
          return { result: found, state: [new A.AddMany(found.filter((record) => !known.has(record.id)))] };
        }),
      ),
    ),
  );

  recoverOneLocal$ = createEffect(() =>
    this.local(A.RecoverOneLocalRequest.type, 'RecoverOneLocal', (id) =>
      this.localSermonRecordingsService.recoverOneLocal(id as number).pipe(
        map((record) => {
          // Thrown inside map, this reaches the catchError in local() and ends as
          // RecoverOneLocalFailure with this object as its error.
          if (!record) throw { action: 'Fetch One File', category: 'Local Sermon Recordings', label: `No file ${id}` };
          return { result: record, state: [new A.AddOne(record)] };
        }),
      ),
    ),
  );

  /** Once per start, after the first device load, the files are looked through. */
  recoverAfterFirstLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.LoadAllDeviceSuccess.type, A.LoadAllDeviceFailure.type),
      take(1),
      map(() => new A.RecoverAllLocalRequest()),
    ),
  );

  /**
   * CanAutoSave is not itself among the list changes, so this effect does not set itself off.
   */
  canAutoSave$ = createEffect(() =>
    this.actions$.pipe(
      ofType(...LIST_CHANGES),
      map(() => new A.CanAutoSave()),
    ),
  );

  /**
   * Each change of the flag or the list restarts the wait, and the last list is the one saved. The
   * payload holds the recordings of all users, so a save under one user keeps those of the others.
   */
  autoSave$ = createEffect(() =>
    this.store.select(selectLocalSermonRecordingsAutoSave).pipe(
      filter(({ canAutoSave }) => canAutoSave),
      debounceTime(environment.autoSaveDelay),
      map(({ payload }) => new A.SaveAllDeviceRequest(payload)),
    ),
  );

  /** A failed save is reported and tried again a few times with the list as it is then. */
  retryAutoSave$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.SaveAllDeviceSuccess.type, A.SaveAllDeviceFailure.type),
      tap((action) => (this.saveFailures = action.type === A.SaveAllDeviceSuccess.type ? 0 : this.saveFailures + 1)),
      filter((action) => action.type === A.SaveAllDeviceFailure.type),
      mergeMap((action: EntityAction) => {
        const report = TrackErrorRequest({
          error: action.payload,
          actionOrRoute: 'LocalSermonRecordings autoSave',
          title: 'Local Sermon Recordings',
        });
        // Failures 1 to 3 are each followed by a retry; the fourth is only reported.
        if (this.saveFailures > AUTO_SAVE_RETRIES) return of(report);
        // The wait grows with the count: at 500 ms it is 500, 1000, then 1500. The list is picked
        // up after the delay; taking it before would write an outdated list over newer changes.
        const retry = of(null).pipe(
          delay(environment.autoSaveDelay * this.saveFailures),
          withLatestFrom(this.store.select(selectAllLocalSermonRecordings)),
          map(([, list]) => new A.SaveAllDeviceRequest(list)),
        );
        return merge(of(report), retry);
      }),
    ),
  );

  /** One local operation: Success, the state actions, ReportLastResult; or ReportLastResult then Failure. */
  private local(
    type: string,
    operation: 'CreateOneLocal' | 'UpdateOneLocal' | 'DeleteOneLocal' | 'RecoverAllLocal' | 'RecoverOneLocal',
    call: (payload: unknown) => Observable<LocalOutcome>,
  ): Observable<Action> {
    // The operation name selects the action classes, so each name in the union needs a matching
    // Success and Failure in the slice.
    const Success = A[`${operation}Success`];
    const Failure = A[`${operation}Failure`];
    const recovery = operation.startsWith('Recover');
    return this.actions$.pipe(
      ofType(type),
      mergeMap((action: EntityAction) => {
        const payload = operation === 'RecoverAllLocal' ? undefined : action.payload;
        const token = action.token;
        // defer turns an error thrown while making the call into a stream error. It is caught
        // inside mergeMap, so one failed operation does not end the effect for later requests. The
        // call has to emit a value, since an empty one would produce no outcome.
        return defer(() => call(payload)).pipe(
          take(1),
          mergeMap(({ result, state }) =>
            from([
              new Success(result, token),
              ...state,
              new A.ReportLastResult({ data: result, success: true, token }),
            ]),
          ),
          catchError((error: unknown) => {
            // Dispatched directly, so the report goes out before the Failure is returned. A failed
            // delete of id 5 reports 5; a failed recovery reports null.
            this.store.dispatch(new A.ReportLastResult({ data: recovery ? null : payload, success: false, token }));
            return of(new Failure(error, token));
          }),
        );
      }),
    );
  }
}

/**
 * The result is reported as it is, while the state actions may cover less: recovery reports all
 * files found but adds only the unknown ones.
 */
interface LocalOutcome {
  /** What the Success action and the LastResult carry. */
  result: unknown;
  /** The state actions that bring it into the slice. */
  state: Action[];
}
