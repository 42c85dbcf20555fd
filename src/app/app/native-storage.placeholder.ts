import { Injectable } from '@angular/core';

import { NativeStorageError, NativeStorageErrorCode, NativeStoragePort } from '../ports/native-storage.port';

/**
 * PLACEHOLDER until the device layer's native storage is wired in: keeps each value as JSON in the web view's
 * local storage, and fails the way the native storage does.
 */
@Injectable()
export class LocalStorageNativeStorage extends NativeStoragePort {
  private readonly prefix = 'native:';

  async getItem<T = unknown>(key: string): Promise<T> {
    const text = this.storage().getItem(this.prefix + key);
    if (text === null) throw this.failure(NativeStorageErrorCode.ITEM_NOT_FOUND);
    try {
      return JSON.parse(text) as T;
    } catch (exception) {
      throw this.failure(NativeStorageErrorCode.JSON_ERROR, exception);
    }
  }

  async setItem<T = unknown>(key: string, value: T): Promise<T> {
    try {
      this.storage().setItem(this.prefix + key, JSON.stringify(value ?? null));
      return value;
    } catch (exception) {
      throw this.failure(NativeStorageErrorCode.NATIVE_WRITE_FAILED, exception);
    }
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const storage = this.storage();
    for (const key of Object.keys(storage)) if (key.startsWith(this.prefix)) storage.removeItem(key);
  }

  private storage(): Storage {
    return globalThis.localStorage;
  }

  private failure(code: NativeStorageErrorCode, exception?: unknown): NativeStorageError {
    return { code, exception };
  }
}
