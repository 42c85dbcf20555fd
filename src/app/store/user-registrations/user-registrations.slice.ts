/*
 * Defines the user registrations slice from one table of actions and extra fields, from which the
 * actions, reducer and state type are taken. The effects dispatch these actions, and the state is
 * merged into `AppState`.
 */
import type {} from '../app.state';
import { DEFAULT_ID, DEFAULT_STRING, sortStringPropertyAscending } from '../../shared/property-readers';
import { deviceActions, remoteActions, remoteTriple, stateActions } from '../entity/entity.actions';
import { defineEntitySlice } from '../entity/entity.slice';
import { EntityId } from '../entity/entity-slice.state';

export const storeName = 'userRegistrations';

/**
 * Only `id` is required, so readers must allow for the other fields being absent.
 */
export interface UserRegistration {
  id: number;
  churchId?: number | null;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** "NA" (not answered), "F" or "M". */
  gender?: string;
  processed?: boolean;
  [field: string]: unknown;
}

/** What the sign-up sends; the service adds `id` and `processed`. */
export type NewUserRegistration = Pick<UserRegistration, 'churchId' | 'email' | 'firstName' | 'gender' | 'lastName'>;

/**
 * `ApproveOne` and `DenyOne` are declared as triples like the fetch, which gives the effects a
 * request, a success and a failure action for each decision.
 */
export const userRegistrationsSlice = defineEntitySlice({
  storeName,
  userDependent: true,
  prefix: 'UserRegistration/',
  actions: {
    ...stateActions(['TakeNoAction']),
    ...remoteActions(['CreateOne', 'BackgroundFetchAll']),
    // The foreground fetch may name the church.
    ...remoteTriple('FetchAll'),
    ...deviceActions(),
    NoAction: 'none',
    ValidateSuccess: 'payload',
    ValidateFailure: 'payload',
    ...remoteTriple('ApproveOne'),
    ...remoteTriple('DenyOne'),
  },
  saveAllDeviceFailure: 'SaveAllDeviceFailure',
  extraFields: {
    currentChurchMemberId: { initial: DEFAULT_ID as EntityId, set: false, clear: false },
    query: { initial: DEFAULT_STRING as string, set: false, clear: false },
  },
  initialCurrentId: DEFAULT_ID,
  sortComparer: sortStringPropertyAscending('id') as (a: UserRegistration, b: UserRegistration) => number,
});

/**
 * Derived from the initial state, so it needs no separate declaration to keep in step.
 */
export type UserRegistrationsState = typeof userRegistrationsSlice.initialState;

export const UserRegistrationsActions = userRegistrationsSlice.actions;
export const userRegistrationsReducer = userRegistrationsSlice.reducer;

/**
 * The key has to match `storeName`, the name under which the reducer is registered.
 */
declare module '../app.state' {
  interface AppState {
    readonly userRegistrations: UserRegistrationsState;
  }
}
