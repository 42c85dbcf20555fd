/*
 * Bundles the slice, the effects and the failure toast text of directory sign-in; `satisfies`
 * checks the shape while `as const` keeps the literal types.
 */
import { adalUsersStoreName } from './adal-user.model';
import { AdalUsersActions } from './adal-users.actions';
import { AdalUsersEffects } from './adal-users.effects';
import { adalUsersReducer } from './adal-users.reducer';
import type { StoreRegistration } from '../store-registration';

export const adalUsersRegistration = {
  slice: { storeName: adalUsersStoreName, reducer: adalUsersReducer },
  effects: [AdalUsersEffects],
  failureTexts: {
    [AdalUsersActions.Type.LoginRemoteFailure]: 'Login failed. Please try again.',
  },
} as const satisfies StoreRegistration;
