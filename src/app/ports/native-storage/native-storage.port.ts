import { Injectable } from '@angular/core';

/** Failure codes of the device key-value storage. */
export enum NativeStorageErrorCode {
  NATIVE_WRITE_FAILED = 1,
  ITEM_NOT_FOUND = 2,
  NULL_REFERENCE = 3,
  UNDEFINED_TYPE = 4,
  JSON_ERROR = 5,
  WRONG_PARAMETER = 6,
}

export interface NativeStorageError {
  code: NativeStorageErrorCode | number | string;
  exception?: unknown;
}

/** The device's key-value storage: one JSON value per key. */
@Injectable()
export abstract class NativeStoragePort {
  /** Resolves the stored value; rejects with a NativeStorageError (code 2 when absent). */
  abstract getItem<T = unknown>(key: string): Promise<T>;
  /** Stores the value as JSON; rejects with a NativeStorageError. */
  abstract setItem<T = unknown>(key: string, value: T): Promise<T>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
