import { createAction, props } from '@ngrx/store';

export interface AlertMessage {
  /** An action type whose table row gives the text; empty when the sender wants no row. */
  type: string;
  /** The text shown when `type` has no row. */
  message?: string;
}

export const AlertSuccessMessage = createAction('Alerts/Success', props<{ payload: AlertMessage }>());
export const AlertFailureMessage = createAction('Alerts/Failure', props<{ payload: AlertMessage }>());

export const AlertsActions = { AlertSuccessMessage, AlertFailureMessage };
