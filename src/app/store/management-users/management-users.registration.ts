import { ManagementUsersEffects } from './management-users.effects';
import { ProfileUpdateEffects } from './profile-update.effects';
import { provideSignedInUser } from './signed-in-user.provider';
import { ManagementUsersActions, managementUsersReducer, storeName } from './management-users.slice';
import type { StoreRegistration } from '../store-registration';

// The profile update shares the signed-in user's slot.
export const managementUsersRegistration = {
  slice: { storeName, reducer: managementUsersReducer },
  effects: [ManagementUsersEffects, ProfileUpdateEffects],
  loadingTexts: {
    [ManagementUsersActions.Type.LoginRemoteRequest]: 'Refreshing user',
  },
  successTexts: {
    [ManagementUsersActions.Type.LoginRemoteSuccess]: 'Successfully refreshed user information',
    [ManagementUsersActions.Type.LogoutRemoteSuccess]: 'Successfully logged out',
  },
  failureTexts: {
    [ManagementUsersActions.Type.LoginRemoteFailure]: 'Error refreshing user data',
    [ManagementUsersActions.Type.LogoutRemoteFailure]: 'Error logging out',
  },
  providers: [provideSignedInUser()],
} as const satisfies StoreRegistration;
