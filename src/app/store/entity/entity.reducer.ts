/*
 * Builds a slice's reducer as a map from full action type to handler, so each action costs one
 * lookup and an unknown type returns the state untouched. Handlers check the payload first and
 * hand back the same state when it is unusable; the entity adapter does the sorted inserts, merges
 * and removals. The map is filled in order: common actions, extra fields, the user data reset,
 * then the caller's cases, and a later entry replaces an earlier one of the same type.
 */
import { Update } from '@ngrx/entity';
import { Action, ActionReducer } from '@ngrx/store';

import { hasAnyItems } from '../../shared/property-readers';
import { AppActions } from '../app.actions';
import type { EntitySlice, EntitySliceStateOf, ExtraFieldsSpec } from './entity.slice.types';
import type { ActionKinds, EntityAction } from './entity.actions';
import { EntityId } from './entity-slice.state';

export type CaseReducer<S> = (state: S, action: EntityAction) => S;

/** True when every field of `changes` already holds the same value in `stored`. */
function holdsAll(stored: object, changes: object): boolean {
  const record = stored as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Compared by identity, so an equal but newly built array or object counts as a change. Fields
    // missing from `changes` are not looked at.
    if (record[key] !== value) return false;
  }
  return true;
}

/**
 * Turns a field name into the tail of its action name: queryString gives SetQueryString and
 * ClearQueryString.
 */
function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The generic reducer of an entity slice, with `cases` (keyed by full type string) added or replacing the
 * generic ones. It never changes the state in place, and hands back the same state object when nothing changes.
 */
export function createEntityReducer<T, F extends ExtraFieldsSpec>(
  slice: Omit<EntitySlice<T, ActionKinds, F>, 'reducer' | 'actions'> & { readonly actions: { readonly Type: object } },
  cases: Record<string, CaseReducer<EntitySliceStateOf<T, F>>> = {},
): ActionReducer<EntitySliceStateOf<T, F>, Action> {
  type S = EntitySliceStateOf<T, F>;
  const { adapter, isValidEntity, isValidEntityList, selectId, initialCurrentId, initialState } = slice;
  const types = slice.actions.Type as Record<string, string | undefined>;
  const handlers = new Map<string, CaseReducer<S>>();
  // Registers a handler only if the family has that action, so a slice with fewer actions needs no
  // special care.
  const on = (name: string, handler: CaseReducer<S>) => {
    const type = types[name];
    if (type) handlers.set(type, handler);
  };

  // Shared by AddOne, UpdateOne and UpsertOne, which therefore act alike: a held record is merged
  // field by field, an unknown one is added.
  const mergeOne = (state: S, record: unknown): S => {
    if (!isValidEntity(record)) return state;
    const stored = state.entities[selectId(record) as keyof typeof state.entities];
    // With {id: 1, name: 'a'} stored, a payload of {id: 1, name: 'a'} stops here and keeps the
    // state object.
    if (stored && holdsAll(stored as object, record as object)) return state;
    return adapter.upsertOne(record, state) as S;
  };
  const setCurrentId = (state: S, id: EntityId | null): S =>
    state.currentId === id ? state : { ...state, currentId: id };

  // A usable empty list empties the slice; anything but a list of records with ids leaves it as it was.
  on('AddAll', (state, { payload }) => {
    // `every` is true for an empty array, so [] passes this check and can empty the slice.
    if (!Array.isArray(payload) || !payload.every((record) => isValidEntity(record))) return state;
    return payload.length === 0 && state.ids.length === 0 ? state : (adapter.setAll(payload as T[], state) as S);
  });
  // The adapter skips ids it already holds, so stored records win over those in the payload.
  on('AddMany', (state, { payload }) => (isValidEntityList(payload) ? (adapter.addMany(payload, state) as S) : state));
  on('AddOne', (state, { payload }) => mergeOne(state, payload));
  on('UpdateOne', (state, { payload }) => mergeOne(state, payload));
  on('UpsertOne', (state, { payload }) => mergeOne(state, payload));
  on('UpdateMany', (state, { payload }) => {
    if (!isValidEntityList(payload)) return state;
    // The whole record serves as the changes: its fields overwrite the stored ones, others stay,
    // and the adapter ignores ids it does not hold.
    const updates = payload.map((record) => ({ id: selectId(record), changes: record }) as Update<T>);
    return adapter.updateMany(updates, state) as S;
  });
  on('UpsertMany', (state, { payload }) =>
    isValidEntityList(payload) ? (adapter.upsertMany(payload, state) as S) : state,
  );
  // Tested against null and undefined rather than for truthiness, so id 0 can be removed.
  // currentId is left as it is.
  on('RemoveOne', (state, { payload }) =>
    payload !== null && payload !== undefined ? (adapter.removeOne(payload as EntityId as string, state) as S) : state,
  );
  on('RemoveMany', (state, { payload }) =>
    hasAnyItems(payload) ? (adapter.removeMany(payload as string[], state) as S) : state,
  );
  // Both conditions are needed: an empty slice with another currentId still has that id to reset.
  // Extra fields and lastResult stay.
  on('RemoveAll', (state) =>
    state.ids.length === 0 && state.currentId === initialCurrentId
      ? state
      : ({ ...(adapter.removeAll(state) as S), currentId: initialCurrentId } as S),
  );
  // A missing payload sets null, while ClearCurrentId returns to the slice's initial id, which may
  // differ.
  on('SetCurrentId', (state, { payload }) => setCurrentId(state, (payload ?? null) as EntityId | null));
  on('ClearCurrentId', (state) => setCurrentId(state, initialCurrentId));
  // Makes a new state each time, even for an equal result, so a repeated outcome still reaches
  // subscribers.
  on('ReportLastResult', (state, { payload }) => ({ ...state, lastResult: payload ?? null }));

  for (const [field, spec] of Object.entries(slice.extraFields)) {
    const initial = (initialState as Record<string, unknown>)[field];
    const setField = (state: S, value: unknown): S =>
      (state as Record<string, unknown>)[field] === value ? state : ({ ...state, [field]: value } as S);
    // Only an explicit false leaves the action out; an unset option keeps it.
    if (spec.set !== false) on(`Set${upperFirst(field)}`, (state, { payload }) => setField(state, payload));
    if (spec.clear !== false) on(`Clear${upperFirst(field)}`, (state) => setField(state, initial));
  }

  // Set directly because this type belongs to the app, not to the slice's family. Unlike RemoveAll
  // it also resets the extra fields and lastResult.
  if (slice.userDependent)
    handlers.set(AppActions.Type.RemoveUserData, (state) => (state === initialState ? state : initialState));

  // Must come last, so that a caller's case replaces the generic handler of the same type.
  for (const [type, handler] of Object.entries(cases)) handlers.set(type, handler);

  return (state: S = initialState, action: Action): S => {
    const handler = handlers.get(action?.type);
    return handler ? handler(state, action as EntityAction) : state;
  };
}
