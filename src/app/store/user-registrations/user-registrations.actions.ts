/*
 * Defines the user registration actions as classes, each with a literal `type` from one enum. The
 * state actions carry records, ids or a last result for the reducer in
 * user-registrations.reducer.ts to apply. The remote and device actions come as request, success
 * and failure triples, and that reducer leaves the state unchanged for them. The union near the
 * end lets a `switch` on `type` narrow the payload, and the object after it offers the same
 * classes under one name.
 */
import { Action } from '@ngrx/store';

import { NewUserRegistration, UserRegistration } from './user-registration.model';

/**
 * Matches the numeric `id` of `UserRegistration`; removal, selection and decisions carry this
 * instead of the whole record.
 */
export type RegistrationId = number;

/** Outcome of the slice's latest remote or device operation. */
export interface LastResult {
  /**
   * Left `unknown` because the shape depends on the operation, for instance an id after an
   * approval but a list after a fetch; narrow it before use.
   */
  data: unknown;
  success: boolean;
  /**
   * Copied from the request that led to the result, so a caller can tell its own outcome from the
   * others.
   */
  token?: unknown;
}

/**
 * NgRx matches actions by this string alone, so two members with the same value would be taken for
 * one another. The shared `UserRegistration/` prefix keeps names as common as `AddAll` apart from
 * those of other slices.
 */
export enum UserRegistrationActionTypes {
  AddAll = 'UserRegistration/AddAll',
  AddMany = 'UserRegistration/AddMany',
  AddOne = 'UserRegistration/AddOne',
  UpdateOne = 'UserRegistration/UpdateOne',
  UpsertOne = 'UserRegistration/UpsertOne',
  UpdateMany = 'UserRegistration/UpdateMany',
  UpsertMany = 'UserRegistration/UpsertMany',
  RemoveOne = 'UserRegistration/RemoveOne',
  RemoveMany = 'UserRegistration/RemoveMany',
  RemoveAll = 'UserRegistration/RemoveAll',
  SetCurrentId = 'UserRegistration/SetCurrentId',
  ClearCurrentId = 'UserRegistration/ClearCurrentId',
  ReportLastResult = 'UserRegistration/ReportLastResult',
  NoAction = 'UserRegistration/NoAction',
  ValidateSuccess = 'UserRegistration/ValidateSuccess',
  ValidateFailure = 'UserRegistration/ValidateFailure',
  ApproveOneRemoteRequest = 'UserRegistration/ApproveOneRemoteRequest',
  ApproveOneRemoteSuccess = 'UserRegistration/ApproveOneRemoteSuccess',
  ApproveOneRemoteFailure = 'UserRegistration/ApproveOneRemoteFailure',
  DenyOneRemoteRequest = 'UserRegistration/DenyOneRemoteRequest',
  DenyOneRemoteSuccess = 'UserRegistration/DenyOneRemoteSuccess',
  DenyOneRemoteFailure = 'UserRegistration/DenyOneRemoteFailure',
  CreateOneRemoteRequest = 'UserRegistration/CreateOneRemoteRequest',
  CreateOneRemoteSuccess = 'UserRegistration/CreateOneRemoteSuccess',
  CreateOneRemoteFailure = 'UserRegistration/CreateOneRemoteFailure',
  FetchAllRemoteRequest = 'UserRegistration/FetchAllRemoteRequest',
  FetchAllRemoteSuccess = 'UserRegistration/FetchAllRemoteSuccess',
  FetchAllRemoteFailure = 'UserRegistration/FetchAllRemoteFailure',
  BackgroundFetchAllRemoteRequest = 'UserRegistration/BackgroundFetchAllRemoteRequest',
  BackgroundFetchAllRemoteSuccess = 'UserRegistration/BackgroundFetchAllRemoteSuccess',
  BackgroundFetchAllRemoteFailure = 'UserRegistration/BackgroundFetchAllRemoteFailure',
  LoadAllDeviceRequest = 'UserRegistration/LoadAllDeviceRequest',
  LoadAllDeviceSuccess = 'UserRegistration/LoadAllDeviceSuccess',
  LoadAllDeviceFailure = 'UserRegistration/LoadAllDeviceFailure',
  SaveAllDeviceRequest = 'UserRegistration/SaveAllDeviceRequest',
  SaveAllDeviceSuccess = 'UserRegistration/SaveAllDeviceSuccess',
  SaveAllDeviceFailure = 'UserRegistration/SaveAllDeviceFailure',
}

/**
 * Replaces the whole collection, so stored records that are not in the payload are dropped.
 */
export class AddAll implements Action {
  readonly type = UserRegistrationActionTypes.AddAll;
  constructor(public payload: UserRegistration[]) {}
}

/**
 * Leaves known ids untouched: with records 1 and 2 stored, a payload with ids 2 and 3 adds only 3,
 * and record 2 keeps its stored values.
 */
export class AddMany implements Action {
  readonly type = UserRegistrationActionTypes.AddMany;
  constructor(public payload: UserRegistration[]) {}
}

/**
 * The reducer upserts this one, so a record with a known id is merged into the stored one rather
 * than ignored as in `AddMany`.
 */
export class AddOne implements Action {
  readonly type = UserRegistrationActionTypes.AddOne;
  constructor(public payload: UserRegistration) {}
}

/**
 * Takes a full record, not a partial change, and shares the upsert branch with `AddOne`, so an id
 * that is not stored yet is inserted.
 */
export class UpdateOne implements Action {
  readonly type = UserRegistrationActionTypes.UpdateOne;
  constructor(public payload: UserRegistration) {}
}

export class UpsertOne implements Action {
  readonly type = UserRegistrationActionTypes.UpsertOne;
  constructor(public payload: UserRegistration) {}
}

/**
 * Changes stored records only: an id that is not in the state is skipped, whereas `UpsertMany`
 * inserts it.
 */
export class UpdateMany implements Action {
  readonly type = UserRegistrationActionTypes.UpdateMany;
  constructor(public payload: UserRegistration[]) {}
}

export class UpsertMany implements Action {
  readonly type = UserRegistrationActionTypes.UpsertMany;
  constructor(public payload: UserRegistration[]) {}
}

/**
 * Removing an id that is not stored leaves the collection as it is. The selection is not touched,
 * so `currentId` may still hold the removed id.
 */
export class RemoveOne implements Action {
  readonly type = UserRegistrationActionTypes.RemoveOne;
  constructor(public payload: RegistrationId) {}
}

export class RemoveMany implements Action {
  readonly type = UserRegistrationActionTypes.RemoveMany;
  constructor(public payload: RegistrationId[]) {}
}

/**
 * Resets `currentId` too, while `lastResult` and the other plain fields keep their values.
 */
export class RemoveAll implements Action {
  readonly type = UserRegistrationActionTypes.RemoveAll;
}

/**
 * The id is not compared with the collection, so it can be set before its record has been loaded.
 */
export class SetCurrentId implements Action {
  readonly type = UserRegistrationActionTypes.SetCurrentId;
  constructor(public payload: RegistrationId) {}
}

export class ClearCurrentId implements Action {
  readonly type = UserRegistrationActionTypes.ClearCurrentId;
}

/**
 * Overwrites the previous result; no history of results is kept.
 */
export class ReportLastResult implements Action {
  readonly type = UserRegistrationActionTypes.ReportLastResult;
  constructor(public payload: LastResult) {}
}

/**
 * Ends in the reducer's default branch, so dispatching it leaves the state as it is.
 */
export class NoAction implements Action {
  readonly type = UserRegistrationActionTypes.NoAction;
}

/**
 * This pair is the only outcome here that has neither a request action nor a token.
 */
export class ValidateSuccess implements Action {
  readonly type = UserRegistrationActionTypes.ValidateSuccess;
  constructor(public payload: unknown) {}
}

export class ValidateFailure implements Action {
  readonly type = UserRegistrationActionTypes.ValidateFailure;
  constructor(public payload: unknown) {}
}

/**
 * The token is an opaque value chosen by the caller. It travels with the request to the outcome
 * and the last result, which matters because several decisions can be under way at once.
 */
export class ApproveOneRemoteRequest implements Action {
  readonly type = UserRegistrationActionTypes.ApproveOneRemoteRequest;
  constructor(
    public payload: RegistrationId,
    public token?: unknown,
  ) {}
}

/**
 * Carries the id rather than the record. It is the id in the service's answer, or the sent one
 * when the answer has none, and the effect uses the same value to remove the record.
 */
export class ApproveOneRemoteSuccess implements Action {
  readonly type = UserRegistrationActionTypes.ApproveOneRemoteSuccess;
  constructor(
    public payload: RegistrationId,
    public token?: unknown,
  ) {}
}

/**
 * The payload is the caught error itself, hence `unknown`. Its class matters to listeners: a
 * `TimeoutError` leads to a fresh fetch.
 */
export class ApproveOneRemoteFailure implements Action {
  readonly type = UserRegistrationActionTypes.ApproveOneRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class DenyOneRemoteRequest implements Action {
  readonly type = UserRegistrationActionTypes.DenyOneRemoteRequest;
  constructor(
    public payload: RegistrationId,
    public token?: unknown,
  ) {}
}

/**
 * Holds the id from the request, because the answer to a denial is not read.
 */
export class DenyOneRemoteSuccess implements Action {
  readonly type = UserRegistrationActionTypes.DenyOneRemoteSuccess;
  constructor(
    public payload: RegistrationId,
    public token?: unknown,
  ) {}
}

export class DenyOneRemoteFailure implements Action {
  readonly type = UserRegistrationActionTypes.DenyOneRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

/**
 * Has the sign-up fields without an `id`; the service assigns that, and the success action brings
 * the full record back.
 */
export class CreateOneRemoteRequest implements Action {
  readonly type = UserRegistrationActionTypes.CreateOneRemoteRequest;
  constructor(
    public payload: NewUserRegistration,
    public token?: unknown,
  ) {}
}

export class CreateOneRemoteSuccess implements Action {
  readonly type = UserRegistrationActionTypes.CreateOneRemoteSuccess;
  constructor(
    public payload: UserRegistration,
    public token?: unknown,
  ) {}
}

export class CreateOneRemoteFailure implements Action {
  readonly type = UserRegistrationActionTypes.CreateOneRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

/**
 * The payload is the church id; null, undefined or an empty string stands for the signed-in user's
 * own church.
 */
export class FetchAllRemoteRequest implements Action {
  readonly type = UserRegistrationActionTypes.FetchAllRemoteRequest;
  constructor(
    public payload: number | string | null | undefined,
    public token?: unknown,
  ) {}
}

export class FetchAllRemoteSuccess implements Action {
  readonly type = UserRegistrationActionTypes.FetchAllRemoteSuccess;
  constructor(
    public payload: UserRegistration[],
    public token?: unknown,
  ) {}
}

export class FetchAllRemoteFailure implements Action {
  readonly type = UserRegistrationActionTypes.FetchAllRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

/**
 * Has no payload, so it cannot name a church. Requests in quick succession are debounced into one
 * fetch, and only the last token gets an answer.
 */
export class BackgroundFetchAllRemoteRequest implements Action {
  readonly type = UserRegistrationActionTypes.BackgroundFetchAllRemoteRequest;
  constructor(public token?: unknown) {}
}

/**
 * Reports the list without storing it; the effect emits `AddAll` right after it, and that fills
 * the collection.
 */
export class BackgroundFetchAllRemoteSuccess implements Action {
  readonly type = UserRegistrationActionTypes.BackgroundFetchAllRemoteSuccess;
  constructor(
    public payload: UserRegistration[],
    public token?: unknown,
  ) {}
}

export class BackgroundFetchAllRemoteFailure implements Action {
  readonly type = UserRegistrationActionTypes.BackgroundFetchAllRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

/**
 * With no payload, the token is the first constructor argument here, while in the success and
 * failure classes it is the second.
 */
export class LoadAllDeviceRequest implements Action {
  readonly type = UserRegistrationActionTypes.LoadAllDeviceRequest;
  constructor(public token?: unknown) {}
}

export class LoadAllDeviceSuccess implements Action {
  readonly type = UserRegistrationActionTypes.LoadAllDeviceSuccess;
  constructor(
    public payload: UserRegistration[],
    public token?: unknown,
  ) {}
}

/**
 * A missing device entry does not count as a failure, because the service turns that error into an
 * empty list.
 */
export class LoadAllDeviceFailure implements Action {
  readonly type = UserRegistrationActionTypes.LoadAllDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class SaveAllDeviceRequest implements Action {
  readonly type = UserRegistrationActionTypes.SaveAllDeviceRequest;
  constructor(
    public payload: UserRegistration[],
    public token?: unknown,
  ) {}
}

export class SaveAllDeviceSuccess implements Action {
  readonly type = UserRegistrationActionTypes.SaveAllDeviceSuccess;
  constructor(public token?: unknown) {}
}

export class SaveAllDeviceFailure implements Action {
  readonly type = UserRegistrationActionTypes.SaveAllDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

/**
 * A new action class has to be listed here as well, or the reducer's `switch` will not accept its
 * type as a case.
 */
export type UserRegistrationActions =
  | AddAll
  | AddMany
  | AddOne
  | UpdateOne
  | UpsertOne
  | UpdateMany
  | UpsertMany
  | RemoveOne
  | RemoveMany
  | RemoveAll
  | SetCurrentId
  | ClearCurrentId
  | ReportLastResult
  | NoAction
  | ValidateSuccess
  | ValidateFailure
  | ApproveOneRemoteRequest
  | ApproveOneRemoteSuccess
  | ApproveOneRemoteFailure
  | DenyOneRemoteRequest
  | DenyOneRemoteSuccess
  | DenyOneRemoteFailure
  | CreateOneRemoteRequest
  | CreateOneRemoteSuccess
  | CreateOneRemoteFailure
  | FetchAllRemoteRequest
  | FetchAllRemoteSuccess
  | FetchAllRemoteFailure
  | BackgroundFetchAllRemoteRequest
  | BackgroundFetchAllRemoteSuccess
  | BackgroundFetchAllRemoteFailure
  | LoadAllDeviceRequest
  | LoadAllDeviceSuccess
  | LoadAllDeviceFailure
  | SaveAllDeviceRequest
  | SaveAllDeviceSuccess
  | SaveAllDeviceFailure;

/** The family as one namespace, for callers that name actions by their family. */
export const UserRegistrationActions = {
  AddAll,
  AddMany,
  AddOne,
  UpdateOne,
  UpsertOne,
  UpdateMany,
  UpsertMany,
  RemoveOne,
  RemoveMany,
  RemoveAll,
  SetCurrentId,
  ClearCurrentId,
  ReportLastResult,
  NoAction,
  ValidateSuccess,
  ValidateFailure,
  ApproveOneRemoteRequest,
  ApproveOneRemoteSuccess,
  ApproveOneRemoteFailure,
  DenyOneRemoteRequest,
  DenyOneRemoteSuccess,
  DenyOneRemoteFailure,
  CreateOneRemoteRequest,
  CreateOneRemoteSuccess,
  CreateOneRemoteFailure,
  FetchAllRemoteRequest,
  FetchAllRemoteSuccess,
  FetchAllRemoteFailure,
  BackgroundFetchAllRemoteRequest,
  BackgroundFetchAllRemoteSuccess,
  BackgroundFetchAllRemoteFailure,
  LoadAllDeviceRequest,
  LoadAllDeviceSuccess,
  LoadAllDeviceFailure,
  SaveAllDeviceRequest,
  SaveAllDeviceSuccess,
  SaveAllDeviceFailure,
};
