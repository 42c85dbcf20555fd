import { Action } from '@ngrx/store';

import { AdalUser, AdalUsersState, initialAdalUsersState } from './adal-user.model';
import { AdalUsersActionTypes, AdalUsersActions } from './adal-users.actions';

export function adalUsersReducer(state: AdalUsersState = initialAdalUsersState, action: Action): AdalUsersState {
  const known = action as AdalUsersActions;
  switch (known.type) {
    case AdalUsersActionTypes.LoginRemoteSuccess:
      return { ...state, adalUser: known.payload, loaded: true };
    case AdalUsersActionTypes.LoadFromDeviceSuccess:
      return { ...state, adalUser: (known.payload as AdalUser | null) ?? null, loaded: true };
    case AdalUsersActionTypes.LoadFromDeviceFailure:
      return { ...state, loaded: true };
    case AdalUsersActionTypes.LogoutSuccess:
    case AdalUsersActionTypes.LogoutFailure:
      return initialAdalUsersState;
    default:
      return state;
  }
}
