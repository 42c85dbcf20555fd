import { Action } from '@ngrx/store';

/** The alert type whose text is the message itself. */
export const CUSTOM_ALERT = 'CUSTOM';

export interface AlertRequest extends Action {
  payload: { type: string; message?: string };
}

export function successAlert(type: string, message?: string): AlertRequest {
  return { type: 'Alerts/Success', payload: message === undefined ? { type } : { type, message } };
}

export function failureAlert(type: string, message?: string): AlertRequest {
  return { type: 'Alerts/Failure', payload: message === undefined ? { type } : { type, message } };
}
