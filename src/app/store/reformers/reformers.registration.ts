/*
 * Bundles the reformers reducer, its effects class and the message texts into one constant that
 * satisfies the store's registration type. The texts are keyed by the action types of finished
 * remote requests; the background variants have none here.
 */
import { ReformersEffects } from './reformers.effects';
import { ReformersActions, reformersReducer, storeName } from './reformers.slice';
import type { StoreRegistration } from '../store-registration';

/**
 * `satisfies` checks the shape without widening it, and `as const` keeps the literal texts and
 * makes the properties readonly.
 */
export const reformersRegistration = {
  slice: { storeName, reducer: reformersReducer },
  effects: [ReformersEffects],
  successTexts: {
    [ReformersActions.Type.CreateOneRemoteSuccess]: 'Successfully created reformer report',
    [ReformersActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved reformer reports',
    [ReformersActions.Type.FetchAllByChurchRemoteSuccess]: 'Successfully retrieved reformer reports',
    [ReformersActions.Type.UpdateOneRemoteSuccess]: 'Successfully updated reformer report',
  },
  failureTexts: {
    [ReformersActions.Type.CreateOneRemoteFailure]: 'Error creating reformer report',
    [ReformersActions.Type.FetchAllRemoteFailure]: 'Error refreshing reformer reports',
    [ReformersActions.Type.FetchAllByChurchRemoteFailure]: 'Error refreshing reformer reports',
    [ReformersActions.Type.UpdateOneRemoteFailure]: 'Error saving reformer report',
  },
} as const satisfies StoreRegistration;
