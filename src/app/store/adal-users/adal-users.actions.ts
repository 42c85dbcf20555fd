import { createActionFamily, payload, payloadToken } from '../entity/entity.actions';
import { AdalUser } from './adal-user.model';

/** What a stored "adalUsers" entry may hold: an AdalUser, "{}" after a logout, or anything a device kept. */
export type StoredAdalUser = Partial<AdalUser> | Record<string, unknown> | null;

/** The directory sign-in; LoginRemoteRequest carries the login hint, the e-mail address as typed. */
export const AdalUsersActions = createActionFamily('AdalUsers/', {
  LoginRemoteRequest: payload<string>(),
  LoginRemoteSuccess: payload<AdalUser>(),
  LoginRemoteFailure: payload<unknown>(),
  SaveToDeviceRequest: payloadToken<AdalUser>(),
  SaveToDeviceSuccess: 'token',
  SaveToDeviceFailure: payloadToken<unknown>(),
  LoadFromDeviceRequest: 'token',
  LoadFromDeviceSuccess: payloadToken<StoredAdalUser>(),
  LoadFromDeviceFailure: payloadToken<unknown>(),
  ValidateSuccess: payload<StoredAdalUser>(),
  ValidateFailure: payload<StoredAdalUser>(),
  LogoutRequest: 'none',
  LogoutSuccess: 'none',
  LogoutFailure: payload<unknown>(),
  ReportLastResult: payload<{ success: boolean; token?: unknown }>(),
});
