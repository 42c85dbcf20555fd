import { createActionFamily } from '../entity/entity.actions';
import { AdalUser } from './adal-user.model';

/** What a stored "adalUsers" entry may hold: an AdalUser, "{}" after a logout, or anything a device kept. */
export type StoredAdalUser = Partial<AdalUser> | Record<string, unknown> | null;

/** The directory sign-in; LoginRemoteRequest carries the login hint, the e-mail address as typed. */
export const AdalUsersActions = createActionFamily('AdalUsers/', {
  LoginRemoteRequest: 'payload',
  LoginRemoteSuccess: 'payload',
  LoginRemoteFailure: 'payload',
  SaveToDeviceRequest: 'payloadToken',
  SaveToDeviceSuccess: 'token',
  SaveToDeviceFailure: 'payloadToken',
  LoadFromDeviceRequest: 'token',
  LoadFromDeviceSuccess: 'payloadToken',
  LoadFromDeviceFailure: 'payloadToken',
  ValidateSuccess: 'payload',
  ValidateFailure: 'payload',
  LogoutRequest: 'none',
  LogoutSuccess: 'none',
  LogoutFailure: 'payload',
  ReportLastResult: 'payload',
});
