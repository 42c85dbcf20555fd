import { Injectable } from '@angular/core';

import { NativeStorageError, NativeStorageErrorCode, NativeStoragePort } from './native-storage.port';

/** Where the JSON text of each entry is kept; `undefined` means no entry. Failures throw. */
export interface TextStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function storageError(code: NativeStorageErrorCode, exception?: unknown): NativeStorageError {
  return exception === undefined ? { code } : { code, exception };
}

function checkKey(key: unknown): void {
  if (key === null || key === undefined) throw storageError(NativeStorageErrorCode.NULL_REFERENCE);
  if (typeof key !== 'string' || key === '') throw storageError(NativeStorageErrorCode.WRONG_PARAMETER);
}

/**
 * The device key-value storage over any text store: values go in and come out as JSON, and every
 * failure is a rejection with one of the storage's numeric codes.
 */
@Injectable()
export abstract class JsonNativeStorage extends NativeStoragePort {
  protected abstract readonly store: TextStore;

  async getItem<T = unknown>(key: string): Promise<T> {
    checkKey(key);
    let text: string | undefined;
    try {
      text = await this.store.read(key);
    } catch (exception) {
      throw storageError(NativeStorageErrorCode.NATIVE_WRITE_FAILED, exception);
    }
    if (text === undefined) throw storageError(NativeStorageErrorCode.ITEM_NOT_FOUND);
    try {
      return JSON.parse(text) as T;
    } catch (exception) {
      throw storageError(NativeStorageErrorCode.JSON_ERROR, exception);
    }
  }

  async setItem<T = unknown>(key: string, value: T): Promise<T> {
    checkKey(key);
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (exception) {
      // Cycles and big integers have no JSON form.
      throw storageError(NativeStorageErrorCode.JSON_ERROR, exception);
    }
    // undefined, functions and symbols have no JSON form either and would read back as something else.
    if (text === undefined) throw storageError(NativeStorageErrorCode.UNDEFINED_TYPE);
    try {
      await this.store.write(key, text);
    } catch (exception) {
      throw storageError(NativeStorageErrorCode.NATIVE_WRITE_FAILED, exception);
    }
    return value;
  }

  async remove(key: string): Promise<void> {
    checkKey(key);
    try {
      await this.store.remove(key);
    } catch (exception) {
      throw storageError(NativeStorageErrorCode.NATIVE_WRITE_FAILED, exception);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.clear();
    } catch (exception) {
      throw storageError(NativeStorageErrorCode.NATIVE_WRITE_FAILED, exception);
    }
  }
}
