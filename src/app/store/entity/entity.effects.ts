import { inject, Type } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  asapScheduler,
  catchError,
  defer,
  EMPTY,
  from,
  map,
  mergeMap,
  Observable,
  observeOn,
  of,
  take,
  tap,
  throwIfEmpty,
  timeout,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { lazyInject } from '../../shared/lazy-inject';
import { AppActions } from '../app.actions';
import { AnyPayload, EntityAction } from './entity.actions';
import { isUsableEntityList } from './entity.slice';
import { hasUsableId } from './entity-ids';
import { LastResult } from './entity-slice.state';

/** The common handlers, by their usual names. */
export type CommonHandler =
  | 'fetchAllRemote$'
  | 'backgroundFetchAllRemote$'
  | 'fetchOneRemote$'
  | 'createOneRemote$'
  | 'createManyRemote$'
  | 'updateOne$'
  | 'updateMany$'
  | 'deleteOneRemote$'
  | 'loadAllDevice$'
  | 'saveAllDevice$'
  | 'mapFetchAllRemoteSuccessToSaveAllDevice$'
  | 'removeAllData';

/** The service operations the handlers call; a service may offer only some of them. */
export interface EntityOperations {
  fetchAllRemote?(): Observable<AnyPayload>;
  fetchOneRemote?(id: AnyPayload): Observable<AnyPayload>;
  createOneRemote?(record: AnyPayload): Observable<AnyPayload>;
  createManyRemote?(list: AnyPayload): Observable<AnyPayload>;
  updateOneRemote?(record: AnyPayload): Observable<unknown>;
  updateManyRemote?(list: AnyPayload): Observable<unknown>;
  deleteOneRemote?(id: AnyPayload): Observable<unknown>;
  loadAllDevice?(): Observable<AnyPayload>;
  SaveAllDevice?(list: AnyPayload): Observable<unknown>;
  /** Removes the slice's device entry. */
  removeAllDevice?(): Observable<unknown>;
}

export interface EntityEffectsOptions {
  /** Names that differ from the usual ones (`backgroundFetchAllRemote$` -> `backgroundFetchAllRemote`). */
  names?: Partial<Record<CommonHandler, string>>;
  /** Common handlers this class does not have. */
  omit?: readonly CommonHandler[];
  /** Empty the slice on "App/RemoveAllData" (handler `removeAllData`). */
  removeAllData?: boolean;
  /** Handlers whose success action carries only the token, where the family says so. */
  tokenOnlySuccess?: readonly CommonHandler[];
}

/** The slice the handlers serve: its family, by name. */
export interface EffectsSlice {
  readonly actions: { readonly Type: Record<string, string> } & Record<string, unknown>;
  readonly userDependent?: boolean;
}

/** Raised for an answer that is not a list of records each with an id. */
export class UnusableListError extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer is not a list of records with ids`);
    this.name = 'UnusableListError';
  }
}

/** Raised for a create whose answer is not the stored record (or records), each with its id. */
export class UnusableCreatedRecordError extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer is not the created record with its id`);
    this.name = 'UnusableCreatedRecordError';
  }
}

/** Whether a create's answer is what was stored: a record with its id, or for a list, such records only. */
export function isCreatedAnswer(answer: unknown, many = false): boolean {
  const created = (record: unknown) =>
    record !== null && typeof record === 'object' && hasUsableId((record as { id?: unknown }).id);
  return many ? Array.isArray(answer) && answer.every(created) : !Array.isArray(answer) && created(answer);
}

/** Fails a create whose answer is not the stored record: nothing was stored that the app could show. */
export function requireCreatedAnswer<R>(operation: string, many = false): (source: Observable<R>) => Observable<R> {
  return (source) =>
    source.pipe(
      map((answer) => {
        if (!isCreatedAnswer(answer, many)) throw new UnusableCreatedRecordError(operation);
        return answer;
      }),
    );
}

/** Raised for a request of a user who has left the phone since it was sent. */
export class UserChangedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the user changed while the request was under way`);
    this.name = 'UserChangedError';
  }
}

/** Raised when a handler's call ended without any answer. */
export class NoAnswerError extends Error {
  constructor(operation: string) {
    super(`${operation}: the call ended without an answer`);
    this.name = 'NoAnswerError';
  }
}

type ActionClass = new (...args: unknown[]) => EntityAction;

interface RequestHandler {
  handler: CommonHandler;
  operation: string;
  method: keyof EntityOperations;
  timed: boolean;
  /** The state action that brings the result into the slice, if any. */
  stateAction?: string;
  /** Whether the outcome actions carry the sent payload instead of the service's answer. */
  echoPayload: boolean;
  /** Whether the failed LastResult carries what was sent (else null). */
  failureDataIsPayload: boolean;
  /** The success action carries only the token. */
  successTokenOnly?: boolean;
  /** The answer is a whole list for the slice: it must be usable. */
  list?: 'remote' | 'device';
  /** A create: the answer must be the stored record, or list of records, each with its id. */
  created?: 'one' | 'many';
}

const REQUEST_HANDLERS: readonly RequestHandler[] = [
  {
    handler: 'fetchAllRemote$',
    operation: 'FetchAllRemote',
    method: 'fetchAllRemote',
    timed: true,
    stateAction: 'AddAll',
    echoPayload: false,
    failureDataIsPayload: false,
    list: 'remote',
  },
  {
    handler: 'backgroundFetchAllRemote$',
    operation: 'BackgroundFetchAllRemote',
    method: 'fetchAllRemote',
    timed: true,
    stateAction: 'AddAll',
    echoPayload: false,
    failureDataIsPayload: false,
    list: 'remote',
  },
  {
    handler: 'fetchOneRemote$',
    operation: 'FetchOneRemote',
    method: 'fetchOneRemote',
    timed: true,
    stateAction: 'AddOne',
    echoPayload: false,
    failureDataIsPayload: false,
  },
  {
    handler: 'createOneRemote$',
    operation: 'CreateOneRemote',
    method: 'createOneRemote',
    timed: false,
    stateAction: 'AddOne',
    echoPayload: false,
    failureDataIsPayload: true,
    created: 'one',
  },
  {
    handler: 'createManyRemote$',
    operation: 'CreateManyRemote',
    method: 'createManyRemote',
    timed: false,
    stateAction: 'AddMany',
    echoPayload: false,
    failureDataIsPayload: true,
    created: 'many',
  },
  {
    handler: 'updateOne$',
    operation: 'UpdateOneRemote',
    method: 'updateOneRemote',
    timed: false,
    stateAction: 'UpdateOne',
    echoPayload: true,
    failureDataIsPayload: true,
  },
  {
    handler: 'updateMany$',
    operation: 'UpdateManyRemote',
    method: 'updateManyRemote',
    timed: false,
    stateAction: 'UpdateMany',
    echoPayload: true,
    failureDataIsPayload: true,
  },
  {
    handler: 'deleteOneRemote$',
    operation: 'DeleteOneRemote',
    method: 'deleteOneRemote',
    timed: false,
    stateAction: 'RemoveOne',
    echoPayload: true,
    failureDataIsPayload: true,
  },
  {
    handler: 'loadAllDevice$',
    operation: 'LoadAllDevice',
    method: 'loadAllDevice',
    timed: false,
    stateAction: 'AddAll',
    echoPayload: false,
    failureDataIsPayload: false,
    list: 'device',
  },
  {
    handler: 'saveAllDevice$',
    operation: 'SaveAllDevice',
    method: 'SaveAllDevice',
    timed: false,
    echoPayload: true,
    failureDataIsPayload: true,
    successTokenOnly: true,
  },
];

function hasNoRecords(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/**
 * The common effect handlers of an entity slice. A slice's class extends it, names its service, and adds its own
 * handlers as ordinary `createEffect` fields. Handlers whose actions the family lacks, or whose operation the
 * service lacks, are not created.
 */
export abstract class EntityEffects {
  protected readonly actions$ = inject(Actions);
  protected readonly store = inject(Store);
  /** Counts the remote list fetches that succeeded: a device load that answers after one is stale. */
  private remoteListsTaken = 0;
  /** Counts the hand-overs to another user: an answer to a request sent before one is the previous user's. */
  private handOvers = 0;

  /**
   * The operations may be given as the service's class: the handlers then look the service up on their first
   * call, and which of them exist follows from the class's methods.
   */
  protected constructor(
    protected readonly slice: EffectsSlice,
    operations: EntityOperations | Type<EntityOperations>,
    options: EntityEffectsOptions = {},
  ) {
    const shape: EntityOperations = typeof operations === 'function' ? operations.prototype : operations;
    const service = typeof operations === 'function' ? lazyInject(operations) : () => operations;
    const omitted = new Set(options.omit ?? []);
    const tokenOnly = new Set(options.tokenOnlySuccess ?? []);
    const types = slice.actions.Type;
    const effects = this as unknown as Record<string, unknown>;
    const nameOf = (handler: CommonHandler) => options.names?.[handler] ?? handler;

    for (const spec of REQUEST_HANDLERS) {
      const [request, success, failure] = ['Request', 'Success', 'Failure'].map((step) => spec.operation + step);
      const method = shape[spec.method];
      if (omitted.has(spec.handler) || !types[request] || !types[success] || !types[failure] || !method) continue;
      effects[nameOf(spec.handler)] = createEffect(() =>
        this.actions$.pipe(
          ofType(types[request]),
          mergeMap((action: EntityAction) =>
            this.run(tokenOnly.has(spec.handler) ? { ...spec, successTokenOnly: true } : spec, action, (payload) =>
              method.call(service(), payload),
            ),
          ),
        ),
      );
    }

    const saveRequest = this.actionClass('SaveAllDeviceRequest');
    const fetchSuccesses = ['FetchAllRemoteSuccess', 'BackgroundFetchAllRemoteSuccess']
      .map((name) => types[name])
      .filter(Boolean);
    if (!omitted.has('mapFetchAllRemoteSuccessToSaveAllDevice$') && saveRequest && fetchSuccesses.length > 0) {
      effects[nameOf('mapFetchAllRemoteSuccessToSaveAllDevice$')] = createEffect(() =>
        this.actions$.pipe(
          ofType(...fetchSuccesses),
          // The fetch handler's AddAll and ReportLastResult come first, as if dispatches queued.
          observeOn(asapScheduler),
          map((action: EntityAction) => new saveRequest(action.payload)),
        ),
      );
    }

    if (slice.userDependent) {
      effects['removeUserData$'] = createEffect(
        () =>
          this.actions$.pipe(
            ofType(AppActions.Type.RemoveUserData),
            tap(() => (this.handOvers += 1)),
            mergeMap(() =>
              (service().removeAllDevice?.() ?? EMPTY).pipe(
                catchError((error: unknown) => {
                  console.error('The device entry of a user-dependent slice could not be removed:', error);
                  return EMPTY;
                }),
              ),
            ),
          ),
        { dispatch: false },
      );
    }

    const removeAll = this.actionClass('RemoveAll');
    if (options.removeAllData && removeAll) {
      effects[nameOf('removeAllData')] = createEffect(() =>
        this.actions$.pipe(
          ofType(AppActions.Type.RemoveAllData),
          map(() => new removeAll()),
        ),
      );
    }
  }

  /** The family's class of that name, if the family has it. */
  protected actionClass(name: string): ActionClass | undefined {
    return this.slice.actions[name] as ActionClass | undefined;
  }

  /** One request: the call, its outcome actions in order, or ReportLastResult (dispatched) then the Failure. */
  private run(
    spec: RequestHandler,
    action: EntityAction,
    call: (payload: unknown) => Observable<unknown>,
  ): Observable<Action> {
    const { payload, token } = action;
    const Success = this.actionClass(`${spec.operation}Success`)!;
    const Failure = this.actionClass(`${spec.operation}Failure`)!;
    const StateAction = spec.stateAction ? this.actionClass(spec.stateAction) : undefined;
    const ReportLastResult = this.actionClass('ReportLastResult');
    const report = (result: LastResult): Action[] => (ReportLastResult ? [new ReportLastResult(result)] : []);

    const handOvers = this.handOvers;
    const remoteListsTaken = this.remoteListsTaken;
    // Every request ends in one outcome: a call that ends without an answer fails.
    let result$ = defer(() => call(payload)).pipe(
      take(1),
      throwIfEmpty(() => new NoAnswerError(spec.operation)),
    );
    if (spec.timed) result$ = result$.pipe(timeout({ first: environment.timeoutForRequests }));
    return result$.pipe(
      mergeMap((answer) => {
        if (this.slice.userDependent && this.handOvers !== handOvers) throw new UserChangedError(spec.operation);
        if (spec.list && !isUsableEntityList(answer)) throw new UnusableListError(spec.operation);
        if (spec.created && !isCreatedAnswer(answer, spec.created === 'many')) {
          throw new UnusableCreatedRecordError(spec.operation);
        }
        const value = spec.echoPayload ? payload : answer;
        const outcome: Action[] = [spec.successTokenOnly ? new Success(token) : new Success(value, token)];
        if (spec.list === 'remote') this.remoteListsTaken += 1;
        // A device copy older than a fetched list, or an empty one, changes nothing in memory.
        const stale = spec.list === 'device' && (this.remoteListsTaken !== remoteListsTaken || hasNoRecords(value));
        if (StateAction && !stale) outcome.push(new StateAction(value));
        return from([...outcome, ...report({ data: value, success: true, token })]);
      }),
      catchError((error: unknown) => this.fail(Failure, error, token, spec.failureDataIsPayload ? payload : null)),
    );
  }

  /** A failed request: ReportLastResult {data, false, token} straight to the store, then the Failure to emit. */
  protected fail(Failure: ActionClass, error: unknown, token: unknown, data: unknown): Observable<Action> {
    const ReportLastResult = this.actionClass('ReportLastResult');
    if (ReportLastResult) this.store.dispatch(new ReportLastResult({ data, success: false, token }));
    return of(new Failure(error, token));
  }
}
