/*
 * Hands every call to the localStorage of the document's window, with keys and values unchanged.
 */
import { inject, Injectable, DOCUMENT } from '@angular/core';

import { LocalStoragePort } from './local-storage.port';

/** The web view's window.localStorage (the same in a browser and inside the native shell). */
@Injectable()
export class WindowLocalStorage extends LocalStoragePort {
  private readonly window = inject(DOCUMENT).defaultView;

  getItem(key: string): string | null {
    return this.storage().getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage().setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage().removeItem(key);
  }

  clear(): void {
    this.storage().clear();
  }

  /**
   * Looked up on each call, so a missing window or storage fails at first use, not at injection. A
   * browser that denies storage may throw from the property itself, and that error passes through.
   */
  private storage(): Storage {
    const storage = this.window?.localStorage;
    if (!storage) throw new Error('This browser offers no local storage.');
    return storage;
  }
}
