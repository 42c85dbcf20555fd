import { Observable } from 'rxjs';

import { AnyPayload } from './entity.actions';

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

export interface RequestHandler {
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

type HandlerFacts = Omit<
  RequestHandler,
  'handler' | 'operation' | 'method' | 'timed' | 'echoPayload' | 'failureDataIsPayload'
> &
  Partial<Pick<RequestHandler, 'timed' | 'echoPayload' | 'failureDataIsPayload'>>;

const handler = (
  name: CommonHandler,
  operation: string,
  method: keyof EntityOperations,
  facts: HandlerFacts,
): RequestHandler => ({
  handler: name,
  operation,
  method,
  timed: false,
  echoPayload: false,
  failureDataIsPayload: false,
  ...facts,
});

/** A write answers with what was sent; a fetch or a load with what the service holds. */
const write = { echoPayload: true, failureDataIsPayload: true } as const;

export const REQUEST_HANDLERS: readonly RequestHandler[] = [
  handler('fetchAllRemote$', 'FetchAllRemote', 'fetchAllRemote', {
    timed: true,
    stateAction: 'AddAll',
    list: 'remote',
  }),
  handler('backgroundFetchAllRemote$', 'BackgroundFetchAllRemote', 'fetchAllRemote', {
    timed: true,
    stateAction: 'AddAll',
    list: 'remote',
  }),
  handler('fetchOneRemote$', 'FetchOneRemote', 'fetchOneRemote', { timed: true, stateAction: 'AddOne' }),
  handler('createOneRemote$', 'CreateOneRemote', 'createOneRemote', {
    stateAction: 'AddOne',
    failureDataIsPayload: true,
    created: 'one',
  }),
  handler('createManyRemote$', 'CreateManyRemote', 'createManyRemote', {
    stateAction: 'AddMany',
    failureDataIsPayload: true,
    created: 'many',
  }),
  handler('updateOne$', 'UpdateOneRemote', 'updateOneRemote', { ...write, stateAction: 'UpdateOne' }),
  handler('updateMany$', 'UpdateManyRemote', 'updateManyRemote', { ...write, stateAction: 'UpdateMany' }),
  handler('deleteOneRemote$', 'DeleteOneRemote', 'deleteOneRemote', { ...write, stateAction: 'RemoveOne' }),
  handler('loadAllDevice$', 'LoadAllDevice', 'loadAllDevice', { stateAction: 'AddAll', list: 'device' }),
  handler('saveAllDevice$', 'SaveAllDevice', 'SaveAllDevice', { ...write, successTokenOnly: true }),
];
