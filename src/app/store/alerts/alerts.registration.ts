/*
 * Adds the alert effects to the store, without slice or texts.
 */
import { AlertsEffects } from './alerts.effects';
import type { StoreRegistration } from '../store-registration';

export const alertsRegistration = {
  effects: [AlertsEffects],
} as const satisfies StoreRegistration;
