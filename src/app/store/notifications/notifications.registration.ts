/*
 * Bundles the notifications reducer, its effects class and the progress texts, keyed by action
 * type, into one constant.
 */
import { NotificationsEffects } from './notifications.effects';
import { NotificationsActions, notificationsReducer, storeName } from './notifications.slice';
import type { StoreRegistration } from '../store-registration';

/**
 * `satisfies` checks the shape while the literal keys and texts stay in the type. A deletion has a
 * loading text but no success text.
 */
export const notificationsRegistration = {
  slice: { storeName, reducer: notificationsReducer },
  effects: [NotificationsEffects],
  loadingTexts: {
    [NotificationsActions.Type.DeleteOneRemoteRequest]: 'Removing the notification',
    [NotificationsActions.Type.FetchAllRemoteRequest]: 'Retrieving all notifications',
  },
  successTexts: {
    [NotificationsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved notifications',
  },
} as const satisfies StoreRegistration;
