/*
 * Bundles the user registrations reducer, its effects and the texts for remote outcomes into one
 * registration. The texts are keyed by the slice's own action types, so they follow the actions
 * they belong to. Approve, deny and the foreground fetch have texts; the background fetch and the
 * sign-up have none here.
 */
import { UserRegistrationsEffects } from './user-registrations.effects';
import { storeName, UserRegistrationsActions, userRegistrationsReducer } from './user-registrations.slice';
import type { StoreRegistration } from '../store-registration';

export const userRegistrationsRegistration = {
  slice: { storeName, reducer: userRegistrationsReducer },
  effects: [UserRegistrationsEffects],
  successTexts: {
    [UserRegistrationsActions.Type.ApproveOneRemoteSuccess]: 'Successfully approved user',
    [UserRegistrationsActions.Type.DenyOneRemoteSuccess]: 'Successfully denied user',
    [UserRegistrationsActions.Type.FetchAllRemoteSuccess]: 'Successfully updated user registrations',
  },
  failureTexts: {
    [UserRegistrationsActions.Type.ApproveOneRemoteFailure]: 'Error approving this user',
    [UserRegistrationsActions.Type.DenyOneRemoteFailure]: 'Error declining this user',
    [UserRegistrationsActions.Type.FetchAllRemoteFailure]: 'Error updating user registrations',
  },
} as const satisfies StoreRegistration;
