/*
 * Bundles the church-member reducer, effects and request messages into one registration object.
 */
import { ChurchMembersEffects } from './church-members.effects';
import { ChurchMembersActions, churchMembersReducer, storeName } from './church-members.slice';
import { requestTexts, type StoreRegistration } from '../store-registration';

/**
 * `as const satisfies` checks the shape yet keeps the literal types. Keys written after the spread
 * win over equal ones from requestTexts.
 */
export const churchMembersRegistration = {
  slice: { storeName, reducer: churchMembersReducer },
  effects: [ChurchMembersEffects],
  ...requestTexts(ChurchMembersActions.Type, {
    FetchAll: {
      loading: 'Retrieving all teachers',
      success: 'Successfully retrieved teachers',
      failure: 'Error retrieving teachers',
    },
  }),
  silentActionTypes: [ChurchMembersActions.Type.SetQueryString],
} as const satisfies StoreRegistration;
