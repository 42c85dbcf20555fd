import { AppActions } from './app.actions';
import type { StoreRegistration } from './store-registration';

/** The app-wide actions: no slice, no effects of their own. */
export const appWideRegistration = {
  successTexts: {
    [AppActions.Type.RemoveAllData]: 'Successfully removed all data',
  },
} as const satisfies StoreRegistration;
