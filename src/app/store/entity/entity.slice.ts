import { createEntityAdapter, EntityAdapter } from '@ngrx/entity';

import { getPropertyValue, hasNoItems, isPropertyDefined } from '../../shared/property-readers';
import { ActionFamily, ActionKinds, createActionFamily } from './entity.actions';
import { createEntityReducer } from './entity.reducer';
import { createEntitySelectors } from './entity.selectors';
import type {
  EntitySlice,
  EntitySliceConfig,
  EntitySliceStateOf,
  ExtraActionKinds,
  ExtraFieldsSpec,
  SliceKinds,
} from './entity.slice.types';
import { EntityId } from './entity-slice.state';

export type * from './entity.slice.types';

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isValidEntity<T>(record: unknown): record is T {
  return isPropertyDefined(record, 'id');
}

export function isValidEntityList<T>(list: unknown): list is T[] {
  return !hasNoItems(list) && (list as unknown[]).every((record) => isValidEntity(record));
}

/** A list the slice can take whole: records that each have an id, or none at all. */
export function isUsableEntityList<T>(list: unknown): list is T[] {
  return Array.isArray(list) && list.every((record) => isValidEntity(record));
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
