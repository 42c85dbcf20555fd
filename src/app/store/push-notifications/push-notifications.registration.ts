/*
 * Lists the push effects class as a constant checked against the StoreRegistration type.
 */
import { PushNotificationsEffects } from './push-notifications.effects';
import type { StoreRegistration } from '../store-registration';

export const pushNotificationsRegistration = {
  effects: [PushNotificationsEffects],
} as const satisfies StoreRegistration;
