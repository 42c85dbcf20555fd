/*
 * Hands each storage call to the injected plugin with its key and value unchanged and returns the
 * plugin's own promise, so results and failures reach the caller directly. It checks no arguments
 * and keeps no state.
 */
import { inject, Injectable } from '@angular/core';

import { SECURE_STORAGE_PLUGIN } from '../plugins';
import { SecureStoragePort } from './secure-storage.port';

/** The system keychain (iOS) or keystore-encrypted preferences (Android). */
@Injectable()
export class CapacitorSecureStorage extends SecureStoragePort {
  private readonly secureStorage = inject(SECURE_STORAGE_PLUGIN);

  get(key: string): Promise<string | null> {
    return this.secureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.secureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.secureStorage.removeItem(key);
  }

  clear(): Promise<void> {
    return this.secureStorage.clear();
  }
}
