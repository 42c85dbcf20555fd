import { InjectionToken } from '@angular/core';

import { textOf, TextsByType } from '../store-registration';

export const DEFAULT_LOADING_TEXT = 'Processing...';

/** The overlay texts by exact request type, from the rows of every part of the store. */
export const LOADING_TEXT_TABLE = new InjectionToken<TextsByType>('LOADING_TEXT_TABLE');

/** The overlay text of a request type; every type without a row shows DEFAULT_LOADING_TEXT. */
export function loadingText(texts: TextsByType, type: string): string {
  return textOf(texts, type) ?? DEFAULT_LOADING_TEXT;
}
