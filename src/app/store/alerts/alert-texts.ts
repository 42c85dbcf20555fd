import { InjectionToken } from '@angular/core';

import type { TextsByType } from '../store-registration';

export const DEFAULT_SUCCESS_TEXT = 'The operation was a success';
export const DEFAULT_FAILURE_TEXT = 'The operation was a failure';

/** The toast texts by action type, from the rows of every part of the store; each table serves its own toasts. */
export interface AlertTexts {
  success: TextsByType;
  failure: TextsByType;
}

export const ALERT_TEXTS = new InjectionToken<AlertTexts>('ALERT_TEXTS');
