import { Action } from '@ngrx/store';

import { StoredAdalUser } from '../adal-users/adal-users.actions';
import { ManagementUser } from './management-user.model';

/** Outcome of the slice's latest remote or device operation. */
export interface LastResult {
  data: unknown;
  success: boolean;
  token?: unknown;
}

/** The body of the profile update; built from a user record by the profile form. */
export type ManagementUserUpdate = Record<string, unknown> & { id: number };

export enum ManagementUsersActionTypes {
  AddAll = 'ManagementUser/AddAll',
  AddMany = 'ManagementUser/AddMany',
  AddOne = 'ManagementUser/AddOne',
  UpdateOne = 'ManagementUser/UpdateOne',
  UpsertOne = 'ManagementUser/UpsertOne',
  UpdateMany = 'ManagementUser/UpdateMany',
  UpsertMany = 'ManagementUser/UpsertMany',
  RemoveOne = 'ManagementUser/RemoveOne',
  RemoveMany = 'ManagementUser/RemoveMany',
  RemoveAll = 'ManagementUser/RemoveAll',
  SetCurrentId = 'ManagementUser/SetCurrentId',
  ClearCurrentId = 'ManagementUser/ClearCurrentId',
  ReportLastResult = 'ManagementUser/ReportLastResult',
  NoAction = 'ManagementUser/NoAction',
  ValidateSuccess = 'ManagementUser/ValidateSuccess',
  ValidateFailure = 'ManagementUser/ValidateFailure',
  LoadFromDeviceRequest = 'ManagementUser/LoadFromDeviceRequest',
  LoadFromDeviceSuccess = 'ManagementUser/LoadFromDeviceSuccess',
  LoadFromDeviceFailure = 'ManagementUser/LoadFromDeviceFailure',
  SaveToDeviceRequest = 'ManagementUser/SaveToDeviceRequest',
  SaveToDeviceSuccess = 'ManagementUser/SaveToDeviceSuccess',
  SaveToDeviceFailure = 'ManagementUser/SaveToDeviceFailure',
  BackgroundLoginRemoteRequest = 'ManagementUser/BackgroundLoginRemoteRequest',
  BackgroundLoginRemoteSuccess = 'ManagementUser/BackgroundLoginRemoteSuccess',
  BackgroundLoginRemoteFailure = 'ManagementUser/BackgroundLoginRemoteFailure',
  LoginRemoteRequest = 'ManagementUser/LoginRemoteRequest',
  LoginRemoteSuccess = 'ManagementUser/LoginRemoteSuccess',
  LoginRemoteFailure = 'ManagementUser/LoginRemoteFailure',
  LogoutRemoteRequest = 'ManagementUser/LogoutRemoteRequest',
  LogoutRemoteSuccess = 'ManagementUser/LogoutRemoteSuccess',
  LogoutRemoteFailure = 'ManagementUser/LogoutRemoteFailure',
  ReLoginRemoteRequest = 'ManagementUser/ReLoginRemoteRequest',
  UpdateOneRemoteRequest = 'ManagementUser/UpdateOneRemoteRequest',
  UpdateOneRemoteSuccess = 'ManagementUser/UpdateOneRemoteSuccess',
  UpdateOneRemoteFailure = 'ManagementUser/UpdateOneRemoteFailure',
  RegisterRemoteRequest = 'ManagementUser/RegisterRemoteRequest',
  RegisterRemoteSuccess = 'ManagementUser/RegisterRemoteSuccess',
  RegisterRemoteFailure = 'ManagementUser/RegisterRemoteFailure',
}

export class AddAll implements Action {
  readonly type = ManagementUsersActionTypes.AddAll;
  constructor(public payload: ManagementUser[]) {}
}

export class AddMany implements Action {
  readonly type = ManagementUsersActionTypes.AddMany;
  constructor(public payload: ManagementUser[]) {}
}

export class AddOne implements Action {
  readonly type = ManagementUsersActionTypes.AddOne;
  constructor(public payload: ManagementUser) {}
}

export class UpdateOne implements Action {
  readonly type = ManagementUsersActionTypes.UpdateOne;
  constructor(public payload: ManagementUser) {}
}

export class UpsertOne implements Action {
  readonly type = ManagementUsersActionTypes.UpsertOne;
  constructor(public payload: ManagementUser) {}
}

export class UpdateMany implements Action {
  readonly type = ManagementUsersActionTypes.UpdateMany;
  constructor(public payload: ManagementUser[]) {}
}

export class UpsertMany implements Action {
  readonly type = ManagementUsersActionTypes.UpsertMany;
  constructor(public payload: ManagementUser[]) {}
}

export class RemoveOne implements Action {
  readonly type = ManagementUsersActionTypes.RemoveOne;
  constructor(public payload: number) {}
}

export class RemoveMany implements Action {
  readonly type = ManagementUsersActionTypes.RemoveMany;
  constructor(public payload: ManagementUser[]) {}
}

export class RemoveAll implements Action {
  readonly type = ManagementUsersActionTypes.RemoveAll;
}

export class SetCurrentId implements Action {
  readonly type = ManagementUsersActionTypes.SetCurrentId;
  constructor(public payload: ManagementUser) {}
}

export class ClearCurrentId implements Action {
  readonly type = ManagementUsersActionTypes.ClearCurrentId;
}

export class ReportLastResult implements Action {
  readonly type = ManagementUsersActionTypes.ReportLastResult;
  constructor(public payload: LastResult) {}
}

export class NoAction implements Action {
  readonly type = ManagementUsersActionTypes.NoAction;
}

export class ValidateSuccess implements Action {
  readonly type = ManagementUsersActionTypes.ValidateSuccess;
  constructor(public payload: unknown) {}
}

export class ValidateFailure implements Action {
  readonly type = ManagementUsersActionTypes.ValidateFailure;
  constructor(public payload: unknown) {}
}

export class LoadFromDeviceRequest implements Action {
  readonly type = ManagementUsersActionTypes.LoadFromDeviceRequest;
  constructor(public token?: unknown) {}
}

export class LoadFromDeviceSuccess implements Action {
  readonly type = ManagementUsersActionTypes.LoadFromDeviceSuccess;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class LoadFromDeviceFailure implements Action {
  readonly type = ManagementUsersActionTypes.LoadFromDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class SaveToDeviceRequest implements Action {
  readonly type = ManagementUsersActionTypes.SaveToDeviceRequest;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class SaveToDeviceSuccess implements Action {
  readonly type = ManagementUsersActionTypes.SaveToDeviceSuccess;
  constructor(public token?: unknown) {}
}

export class SaveToDeviceFailure implements Action {
  readonly type = ManagementUsersActionTypes.SaveToDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class BackgroundLoginRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.BackgroundLoginRemoteRequest;
  constructor(
    public payload: StoredAdalUser,
    public token?: unknown,
  ) {}
}

export class BackgroundLoginRemoteSuccess implements Action {
  readonly type = ManagementUsersActionTypes.BackgroundLoginRemoteSuccess;
  constructor(
    public payload: ManagementUser,
    public token?: unknown,
  ) {}
}

export class BackgroundLoginRemoteFailure implements Action {
  readonly type = ManagementUsersActionTypes.BackgroundLoginRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class LoginRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.LoginRemoteRequest;
  constructor(
    public payload: StoredAdalUser,
    public token?: unknown,
  ) {}
}

export class LoginRemoteSuccess implements Action {
  readonly type = ManagementUsersActionTypes.LoginRemoteSuccess;
  constructor(
    public payload: ManagementUser,
    public token?: unknown,
  ) {}
}

export class LoginRemoteFailure implements Action {
  readonly type = ManagementUsersActionTypes.LoginRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class LogoutRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.LogoutRemoteRequest;
  constructor(public token?: unknown) {}
}

export class LogoutRemoteSuccess implements Action {
  readonly type = ManagementUsersActionTypes.LogoutRemoteSuccess;
  constructor(public token?: unknown) {}
}

export class LogoutRemoteFailure implements Action {
  readonly type = ManagementUsersActionTypes.LogoutRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class ReLoginRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.ReLoginRemoteRequest;
  constructor(public token?: unknown) {}
}

export class UpdateOneRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.UpdateOneRemoteRequest;
  constructor(
    public payload: ManagementUserUpdate,
    public meta?: unknown,
    public token?: unknown,
  ) {}
}

export class UpdateOneRemoteSuccess implements Action {
  readonly type = ManagementUsersActionTypes.UpdateOneRemoteSuccess;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class UpdateOneRemoteFailure implements Action {
  readonly type = ManagementUsersActionTypes.UpdateOneRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class RegisterRemoteRequest implements Action {
  readonly type = ManagementUsersActionTypes.RegisterRemoteRequest;
  constructor(public token?: unknown) {}
}

export class RegisterRemoteSuccess implements Action {
  readonly type = ManagementUsersActionTypes.RegisterRemoteSuccess;
  constructor(public token?: unknown) {}
}

export class RegisterRemoteFailure implements Action {
  readonly type = ManagementUsersActionTypes.RegisterRemoteFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export type ManagementUsersActions =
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
  | LoadFromDeviceRequest
  | LoadFromDeviceSuccess
  | LoadFromDeviceFailure
  | SaveToDeviceRequest
  | SaveToDeviceSuccess
  | SaveToDeviceFailure
  | BackgroundLoginRemoteRequest
  | BackgroundLoginRemoteSuccess
  | BackgroundLoginRemoteFailure
  | LoginRemoteRequest
  | LoginRemoteSuccess
  | LoginRemoteFailure
  | LogoutRemoteRequest
  | LogoutRemoteSuccess
  | LogoutRemoteFailure
  | ReLoginRemoteRequest
  | UpdateOneRemoteRequest
  | UpdateOneRemoteSuccess
  | UpdateOneRemoteFailure
  | RegisterRemoteRequest
  | RegisterRemoteSuccess
  | RegisterRemoteFailure;
