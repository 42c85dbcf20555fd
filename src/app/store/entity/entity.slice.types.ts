import type { EntityAdapter } from '@ngrx/entity';
import type { Action, ActionReducer } from '@ngrx/store';

import type { ActionFamily, ActionKinds, IsTyped, SaveAllDeviceFailureSpelling, Typed } from './entity.actions';
import type { Comparator } from './entity.comparators';
import type { EntitySelectors } from './entity.selectors';
import type { EntityId, EntitySliceState, LastResult } from './entity-slice.state';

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
  /**
   * The slice holds the signed-in user's data: "App/RemoveUserData" (logout, a sign-in of another user) puts it
   * back to its initial state and removes its device entry.
   */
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
