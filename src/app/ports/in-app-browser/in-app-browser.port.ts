import { Injectable } from '@angular/core';
import { EMPTY, Observable, throwError } from 'rxjs';

/** One open in-app browser. */
export interface InAppBrowserHandle {
  /**
   * The address of each page load that can be seen (pages of other sites may stay hidden in a browser).
   * Fails when the browser could not be opened; completes when it closes.
   */
  readonly loadStart$: Observable<string>;
  /** Emits once when the browser closes, by the user or by close(), then completes. */
  readonly exit$: Observable<void>;
  close(): void;
}

/** A browser shown over the app, used for the organisation's sign-in pages. */
@Injectable()
export abstract class InAppBrowserPort {
  /** Opens and shows the address, which must be an http or https address. */
  abstract open(url: string): InAppBrowserHandle;
}

/** Only web addresses are opened: other schemes (javascript:, data:, file:) could run code or read files. */
export function checkWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('The in-app browser was given an address that is not a valid web address.');
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error('The in-app browser opens only http and https addresses.');
  }
}

/** The handle of a browser that could not be opened: its load stream fails with the reason. */
export function failedHandle(error: unknown): InAppBrowserHandle {
  return { loadStart$: throwError(() => error), exit$: EMPTY, close: () => undefined };
}
