/*
 * Holds the signed-in directory user and whether loading has finished; unrelated actions get the
 * same state object back.
 */
import { EntityAction } from '../entity/entity.actions';
import { AdalUser, AdalUsersState, initialAdalUsersState } from './adal-user.model';
import { AdalUsersActions } from './adal-users.actions';

const T = AdalUsersActions.Type;

export function adalUsersReducer(state: AdalUsersState = initialAdalUsersState, action: EntityAction): AdalUsersState {
  switch (action.type) {
    case T.LoginRemoteSuccess:
      return { ...state, adalUser: action.payload as AdalUser, loaded: true };
    case T.LoadFromDeviceSuccess:
      // A missing payload is kept as null, not undefined.
      return { ...state, adalUser: (action.payload as AdalUser | null) ?? null, loaded: true };
    case T.LoadFromDeviceFailure:
      // A failed read also counts as loaded, so waiting on the flag ends.
      return { ...state, loaded: true };
    case T.LogoutSuccess:
    case T.LogoutFailure:
      return initialAdalUsersState;
    default:
      return state;
  }
}
