import { ChurchMembersEffects } from './church-members.effects';
import { ChurchMembersActions, churchMembersReducer, storeName } from './church-members.slice';
import type { StoreRegistration } from '../store-registration';

export const churchMembersRegistration = {
  slice: { storeName, reducer: churchMembersReducer },
  effects: [ChurchMembersEffects],
  loadingTexts: {
    [ChurchMembersActions.Type.FetchAllRemoteRequest]: 'Retrieving all teachers',
  },
  successTexts: {
    [ChurchMembersActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved teachers',
  },
  failureTexts: {
    [ChurchMembersActions.Type.FetchAllRemoteFailure]: 'Error retrieving teachers',
  },
  silentActionTypes: [ChurchMembersActions.Type.SetQueryString],
} as const satisfies StoreRegistration;
