import { Action } from '@ngrx/store';

import { AdalUser } from './adal-user.model';

export enum AdalUsersActionTypes {
  LoginRemoteRequest = 'AdalUsers/LoginRemoteRequest',
  LoginRemoteSuccess = 'AdalUsers/LoginRemoteSuccess',
  LoginRemoteFailure = 'AdalUsers/LoginRemoteFailure',
  SaveToDeviceRequest = 'AdalUsers/SaveToDeviceRequest',
  SaveToDeviceSuccess = 'AdalUsers/SaveToDeviceSuccess',
  SaveToDeviceFailure = 'AdalUsers/SaveToDeviceFailure',
  LoadFromDeviceRequest = 'AdalUsers/LoadFromDeviceRequest',
  LoadFromDeviceSuccess = 'AdalUsers/LoadFromDeviceSuccess',
  LoadFromDeviceFailure = 'AdalUsers/LoadFromDeviceFailure',
  ValidateSuccess = 'AdalUsers/ValidateSuccess',
  ValidateFailure = 'AdalUsers/ValidateFailure',
  LogoutRequest = 'AdalUsers/LogoutRequest',
  LogoutSuccess = 'AdalUsers/LogoutSuccess',
  LogoutFailure = 'AdalUsers/LogoutFailure',
  ReportLastResult = 'AdalUsers/ReportLastResult',
}

/** What a stored "adalUsers" entry may hold: an AdalUser, "{}" after a logout, or anything a device kept. */
export type StoredAdalUser = Partial<AdalUser> | Record<string, unknown> | null;

export class LoginRemoteRequest implements Action {
  readonly type = AdalUsersActionTypes.LoginRemoteRequest;
  /** @param payload the login hint: the e-mail address as typed */
  constructor(public payload: string) {}
}

export class LoginRemoteSuccess implements Action {
  readonly type = AdalUsersActionTypes.LoginRemoteSuccess;
  constructor(public payload: AdalUser) {}
}

export class LoginRemoteFailure implements Action {
  readonly type = AdalUsersActionTypes.LoginRemoteFailure;
  constructor(public payload: unknown) {}
}

export class SaveToDeviceRequest implements Action {
  readonly type = AdalUsersActionTypes.SaveToDeviceRequest;
  constructor(
    public payload: AdalUser,
    public token?: unknown,
  ) {}
}

export class SaveToDeviceSuccess implements Action {
  readonly type = AdalUsersActionTypes.SaveToDeviceSuccess;
  constructor(public token?: unknown) {}
}

export class SaveToDeviceFailure implements Action {
  readonly type = AdalUsersActionTypes.SaveToDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class LoadFromDeviceRequest implements Action {
  readonly type = AdalUsersActionTypes.LoadFromDeviceRequest;
  constructor(public token?: unknown) {}
}

export class LoadFromDeviceSuccess implements Action {
  readonly type = AdalUsersActionTypes.LoadFromDeviceSuccess;
  constructor(
    public payload: StoredAdalUser,
    public token?: unknown,
  ) {}
}

export class LoadFromDeviceFailure implements Action {
  readonly type = AdalUsersActionTypes.LoadFromDeviceFailure;
  constructor(
    public payload: unknown,
    public token?: unknown,
  ) {}
}

export class ValidateSuccess implements Action {
  readonly type = AdalUsersActionTypes.ValidateSuccess;
  constructor(public payload: StoredAdalUser) {}
}

export class ValidateFailure implements Action {
  readonly type = AdalUsersActionTypes.ValidateFailure;
  constructor(public payload: StoredAdalUser) {}
}

export class LogoutRequest implements Action {
  readonly type = AdalUsersActionTypes.LogoutRequest;
}

export class LogoutSuccess implements Action {
  readonly type = AdalUsersActionTypes.LogoutSuccess;
}

export class LogoutFailure implements Action {
  readonly type = AdalUsersActionTypes.LogoutFailure;
  constructor(public payload: unknown) {}
}

export class ReportLastResult implements Action {
  readonly type = AdalUsersActionTypes.ReportLastResult;
  constructor(public payload: { success: boolean; token?: unknown }) {}
}

export type AdalUsersActions =
  | LoginRemoteRequest
  | LoginRemoteSuccess
  | LoginRemoteFailure
  | SaveToDeviceRequest
  | SaveToDeviceSuccess
  | SaveToDeviceFailure
  | LoadFromDeviceRequest
  | LoadFromDeviceSuccess
  | LoadFromDeviceFailure
  | ValidateSuccess
  | ValidateFailure
  | LogoutRequest
  | LogoutSuccess
  | LogoutFailure
  | ReportLastResult;
