/*
 * Splits the slice's action family into separately named exports. Nothing is created here:
 * destructuring hands out the same classes that `ManagementUsersActions` holds, so an action built
 * through either route has the same type string and reaches the same handlers.
 */
import { EntityAction } from '../entity/entity.actions';
import { ManagementUsersActions } from './management-users.slice';

/** The "ManagementUser/" family by name, for `new X(...)` and `ofType(X.type)`. */
export const {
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
  LoadFromDeviceRequest,
  LoadFromDeviceSuccess,
  LoadFromDeviceFailure,
  SaveToDeviceRequest,
  SaveToDeviceSuccess,
  SaveToDeviceFailure,
  BackgroundLoginRemoteRequest,
  BackgroundLoginRemoteSuccess,
  BackgroundLoginRemoteFailure,
  LoginRemoteRequest,
  LoginRemoteSuccess,
  LoginRemoteFailure,
  LogoutRemoteRequest,
  LogoutRemoteSuccess,
  LogoutRemoteFailure,
  ReLoginRemoteRequest,
  UpdateOneRemoteRequest,
  UpdateOneRemoteSuccess,
  UpdateOneRemoteFailure,
  RegisterRemoteRequest,
  RegisterRemoteSuccess,
  RegisterRemoteFailure,
} = ManagementUsersActions;

/** The family's type strings by action name. */
export const ManagementUsersActionTypes = ManagementUsersActions.Type;

/**
 * A plain alias: it does not narrow the payload or set this family apart from other entities,
 * which only the `type` string does.
 */
export type ManagementUserAction = EntityAction;
