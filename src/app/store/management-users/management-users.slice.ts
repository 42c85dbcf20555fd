import type {} from '../app.state';
import { getPropertyValue, hasAnyItems } from '../../shared/property-readers';
import { EntityId } from '../entity/entity-slice.state';
import { commonActions, payload, remoteTriple, triple } from '../entity/entity.actions';
import { newestFirst } from '../entity/entity.comparators';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';

export const storeName = 'managementUsers';

/** The fields of the signed-in user that the machinery reads; the full record belongs to the sign-in code. */
export interface ManagementUserRecord {
  id: number;
  access?: string;
  churchId?: number;
  createdDate?: string;
  [field: string]: unknown;
}

export const managementUsersSlice = defineEntitySlice({
  storeName,
  prefix: 'ManagementUser/',
  actions: {
    ...commonActions([
      'TakeNoAction',
      'FetchAllRemoteRequest',
      'FetchAllRemoteSuccess',
      'FetchAllRemoteFailure',
      'BackgroundFetchAllRemoteRequest',
      'BackgroundFetchAllRemoteSuccess',
      'BackgroundFetchAllRemoteFailure',
      'FetchOneRemoteRequest',
      'FetchOneRemoteSuccess',
      'FetchOneRemoteFailure',
      'CreateOneRemoteRequest',
      'CreateOneRemoteSuccess',
      'CreateOneRemoteFailure',
      'CreateManyRemoteRequest',
      'CreateManyRemoteSuccess',
      'CreateManyRemoteFailure',
      'UpdateManyRemoteRequest',
      'UpdateManyRemoteSuccess',
      'UpdateManyRemoteFailure',
      'DeleteOneRemoteRequest',
      'DeleteOneRemoteSuccess',
      'DeleteOneRemoteFailure',
      'LoadAllDeviceRequest',
      'LoadAllDeviceSuccess',
      'LoadAllDeviceFailure',
      'SaveAllDeviceRequest',
      'SaveAllDeviceSuccess',
      'SaveAllDeviceFailure',
    ]),
    // SetCurrentId takes the user record, RemoveMany a list of records.
    SetCurrentId: payload<ManagementUserRecord>(),
    RemoveMany: payload<ManagementUserRecord[]>(),
    NoAction: 'none',
    ValidateSuccess: 'payload',
    ValidateFailure: 'payload',
    // The profile update carries the church transfer request, if any, as its meta.
    ...remoteTriple('UpdateOne', { request: 'payloadMetaToken' }),
    ...remoteTriple('BackgroundLogin'),
    ...remoteTriple('Login'),
    ...remoteTriple('Logout', { request: 'token', success: 'token' }),
    ...remoteTriple('Register', { request: 'token', success: 'token' }),
    ReLoginRemoteRequest: 'token',
    ...triple('LoadFromDevice', { request: 'token' }),
    ...triple('SaveToDevice', { success: 'token' }),
  },
  sortComparer: newestFirst<ManagementUserRecord>('createdDate'),
});

export const ManagementUsersActions = managementUsersSlice.actions;
const managementUsersAdapter = managementUsersSlice.adapter;

export type ManagementUsersState = typeof managementUsersSlice.initialState;
type State = ManagementUsersState;
const T = ManagementUsersActions.Type;

/**
 * The stored slice read back at start-up: its fields replace the state's, then the slice counts as
 * loaded. Fields of the wrong kind are left out, so a damaged entry cannot break the slice.
 */
function mergeStored(state: State, stored: unknown): State {
  const restored: Partial<State> = {};
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
    const { ids, entities, lastResult, currentId } = stored as Record<string, unknown>;
    const entitiesOk = entities !== null && typeof entities === 'object' && !Array.isArray(entities);
    if (Array.isArray(ids) && entitiesOk) Object.assign(restored, { ids, entities });
    if (lastResult !== undefined) restored.lastResult = lastResult as State['lastResult'];
    if (currentId === null || typeof currentId === 'number' || typeof currentId === 'string') {
      restored.currentId = currentId;
    }
  }
  return { ...state, ...restored, loaded: true };
}

/** The generic reducer with this slice's differences. */
export const managementUsersReducer = createEntityReducer(managementUsersSlice, {
  // SetCurrentId takes the user record, RemoveMany a list of records.
  [T.SetCurrentId]: (state, { payload }) => {
    const id = getPropertyValue<EntityId | null>(payload, 'id', null);
    return state.currentId === id ? state : { ...state, currentId: id };
  },
  [T.RemoveMany]: (state, { payload }) =>
    hasAnyItems(payload)
      ? managementUsersAdapter.removeMany(
          payload.map((record) => getPropertyValue<EntityId>(record, 'id', '')) as string[],
          state,
        )
      : state,
  [T.RemoveOne]: (state) => state,
  [T.LoadFromDeviceSuccess]: (state, { payload }) => mergeStored(state, payload),
  // The payload of a failure is the error: it adds no field.
  [T.LoadFromDeviceFailure]: (state) => ({ ...state, loaded: true }),
});

declare module '../app.state' {
  interface AppState {
    readonly managementUsers: ManagementUsersState;
  }
}
