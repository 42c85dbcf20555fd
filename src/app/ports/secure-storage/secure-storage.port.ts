import { Injectable } from '@angular/core';

/** The device's secure storage: text values encrypted at rest, readable only by the app. */
@Injectable()
export abstract class SecureStoragePort {
  /** The stored text, or null when nothing is stored under the key. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}
