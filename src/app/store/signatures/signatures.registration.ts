/*
 * Bundles what the store needs for signatures: the reducer under its slice name, the effects
 * class, and the texts for a full remote fetch, keyed by the type of its request, success and
 * failure actions.
 */
import { SignaturesEffects } from './signatures.effects';
import { SignaturesActions, signaturesReducer, storeName } from './signatures.slice';
import type { StoreRegistration } from '../store-registration';

/**
 * `satisfies` checks the shape while `as const` keeps the literal types.
 */
export const signaturesRegistration = {
  slice: { storeName, reducer: signaturesReducer },
  effects: [SignaturesEffects],
  loadingTexts: {
    [SignaturesActions.Type.FetchAllRemoteRequest]: 'Retrieving Tirrow Academy information',
  },
  successTexts: {
    [SignaturesActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved signatures',
  },
  failureTexts: {
    [SignaturesActions.Type.FetchAllRemoteFailure]: 'Error retrieving signatures',
  },
} as const satisfies StoreRegistration;
