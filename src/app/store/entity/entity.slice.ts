import { createEntityAdapter, EntityAdapter } from '@ngrx/entity';
import { Action, ActionReducer } from '@ngrx/store';

import { getPropertyValue, hasNoItems, isPropertyDefined } from '../../shared/property-readers';
import {
  ActionFamily,
  ActionKinds,
  createActionFamily,
  IsTyped,
  SaveAllDeviceFailureSpelling,
  Typed,
} from './entity.actions';
import { Comparator } from './entity.comparators';
import { createEntityReducer } from './entity.reducer';
import { createEntitySelectors, EntitySelectors } from './entity.selectors';
import { EntityId, EntitySliceState, LastResult } from './entity-slice.state';

/**
 * An extra field of a slice. As a rule it comes with Set<Field> (stores the payload) and Clear<Field> (back to
 * `initial`); `set: false` or `clear: false` leaves one out for a field that other actions write.
 */
export interface ExtraFieldSpec {
  initial: unknown;
  set?: boolean;
  clear?: boolean;
}
export type ExtraFieldsSpec = Record<string, ExtraFieldSpec>;

export type ExtraState<F extends ExtraFieldsSpec> = { [K in keyof F]: F[K]['initial'] };

export type ExtraActionKinds<F extends ExtraFieldsSpec> = {
  [K in keyof F & string as F[K] extends { set: false } ? never : `Set${Capitalize<K>}`]: Typed<
    'payload',
    F[K]['initial']
  >;
} & {
  [K in keyof F & string as F[K] extends { clear: false } ? never : `Clear${Capitalize<K>}`]: 'none';
};

/** What the state actions of a slice over T carry; a slice that reads one differently names its own type. */
export interface StatePayloads<T> {
  AddAll: T[];
  AddMany: T[];
  AddOne: T;
  UpdateOne: T;
  UpsertOne: T;
  UpdateMany: T[];
  UpsertMany: T[];
  RemoveOne: EntityId;
  RemoveMany: EntityId[];
  SetCurrentId: EntityId | null;
  ReportLastResult: LastResult;
}

/** The family's kinds with the state actions' payloads typed over T. */
export type SliceKinds<T, N extends ActionKinds> = {
  [K in keyof N]: IsTyped<N[K]> extends true
    ? N[K]
    : K extends keyof StatePayloads<T>
      ? Typed<N[K], StatePayloads<T>[K]>
      : N[K];
};

export interface EntitySliceConfig<T, N extends ActionKinds, F extends ExtraFieldsSpec> {
  /** Key of the slice in the store and of its entry on the device. */
  storeName: string;
  /** Type prefix, with its trailing "/". */
  prefix: string;
  /** The family's actions besides the extra fields' Set and Clear (commonActions(), remoteTriple(...) ...). */
  actions: N;
  saveAllDeviceFailure?: SaveAllDeviceFailureSpelling;
  extraFields?: F;
  sortComparer: Comparator<T>;
  /** Where `currentId` starts, and where ClearCurrentId and RemoveAll put it back. */
  initialCurrentId?: EntityId | null;
  /** The slice holds a user's data: a sign-out or another user's sign-in must clear it. */
  userDependent?: boolean;
}

export type EntitySliceStateOf<T, F extends ExtraFieldsSpec> = EntitySliceState<T, ExtraState<F>>;

export interface EntitySlice<T, N extends ActionKinds = ActionKinds, F extends ExtraFieldsSpec = ExtraFieldsSpec> {
  readonly storeName: string;
  readonly prefix: string;
  readonly actions: ActionFamily<SliceKinds<T, N> & ExtraActionKinds<F>>;
  readonly adapter: EntityAdapter<T>;
  readonly initialState: EntitySliceStateOf<T, F>;
  readonly extraFields: F;
  readonly initialCurrentId: EntityId | null;
  readonly userDependent: boolean;
  /** The generic reducer of this slice; `createEntityReducer(slice, cases)` gives one with cases of its own. */
  readonly reducer: ActionReducer<EntitySliceStateOf<T, F>, Action>;
  readonly selectId: (record: T) => EntityId;
  /** The common selector set; the query view reads `query` where the slice names its search text so. */
  readonly selectors: EntitySelectors<T, EntitySliceStateOf<T, F>>;
  isValidEntity(record: unknown): record is T;
  isValidEntityList(list: unknown): list is T[];
}

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isValidEntity<T>(record: unknown): record is T {
  return isPropertyDefined(record, 'id');
}

export function isValidEntityList<T>(list: unknown): list is T[] {
  return !hasNoItems(list) && (list as unknown[]).every((record) => isValidEntity(record));
}

const selectId = (record: unknown): EntityId => getPropertyValue<EntityId>(record, 'id', null as unknown as EntityId);

/** Declares an entity slice: its family, adapter, guards, initial state and generic reducer. */
export function defineEntitySlice<
  T,
  const N extends ActionKinds,
  const F extends ExtraFieldsSpec = Record<never, never>,
>(config: EntitySliceConfig<T, N, F>): EntitySlice<T, N, F> {
  const extraFields = (config.extraFields ?? {}) as F;
  const kinds: ActionKinds = { ...config.actions };
  for (const [field, spec] of Object.entries(extraFields)) {
    if (spec.set !== false) kinds[`Set${upperFirst(field)}`] = 'payload';
    if (spec.clear !== false) kinds[`Clear${upperFirst(field)}`] = 'none';
  }
  const typeNames: Record<string, string> = {};
  if ('SaveAllDeviceFailure' in kinds) {
    typeNames['SaveAllDeviceFailure'] = config.saveAllDeviceFailure ?? 'SaveALlDeviceFailure';
  }
  const actions = createActionFamily(config.prefix, kinds, typeNames) as unknown as ActionFamily<
    SliceKinds<T, N> & ExtraActionKinds<F>
  >;
  const adapter: EntityAdapter<T> = createEntityAdapter<T>({
    selectId: selectId as (record: T) => number,
    sortComparer: config.sortComparer,
  });
  const initialCurrentId = config.initialCurrentId === undefined ? null : config.initialCurrentId;
  const extraState = Object.fromEntries(Object.entries(extraFields).map(([field, spec]) => [field, spec.initial]));
  const initialState = adapter.getInitialState({
    lastResult: null,
    currentId: initialCurrentId,
    loaded: false,
    ...extraState,
  }) as unknown as EntitySliceStateOf<T, F>;

  const slice = {
    storeName: config.storeName,
    prefix: config.prefix,
    actions,
    adapter,
    initialState,
    extraFields,
    initialCurrentId,
    userDependent: config.userDependent === true,
    selectId: selectId as (record: T) => EntityId,
    isValidEntity: isValidEntity<T>,
    isValidEntityList: isValidEntityList<T>,
    selectors: createEntitySelectors<T, EntitySliceStateOf<T, F>>(config.storeName, {
      queryField: 'query' in extraFields ? 'query' : 'queryString',
    }),
  } as Omit<EntitySlice<T, N, F>, 'reducer'>;
  return Object.assign(slice, { reducer: createEntityReducer(slice) }) as EntitySlice<T, N, F>;
}
