import { ApplicationInsightsEffects } from './application-insights.effects';
import type { StoreRegistration } from '../store-registration';

export const applicationInsightsRegistration = {
  effects: [ApplicationInsightsEffects],
} as const satisfies StoreRegistration;
