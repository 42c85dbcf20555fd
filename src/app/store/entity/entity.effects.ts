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
import { EntityAction } from './entity.actions';
import { isUsableEntityList } from './entity.slice';
import {
  isCreatedAnswer,
  NoAnswerError,
  UnusableCreatedRecordError,
  UnusableListError,
  UserChangedError,
} from './entity-outcomes';
import {
  CommonHandler,
  EffectsSlice,
  EntityEffectsOptions,
  EntityOperations,
  REQUEST_HANDLERS,
  RequestHandler,
} from './entity.handlers';
import { LastResult } from './entity-slice.state';

export * from './entity-outcomes';
export type { CommonHandler, EffectsSlice, EntityEffectsOptions, EntityOperations } from './entity.handlers';

type ActionClass = new (...args: unknown[]) => EntityAction;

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
