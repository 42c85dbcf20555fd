import { Injectable } from '@angular/core';

/** The web view's own local storage. */
@Injectable()
export abstract class LocalStoragePort {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
  abstract clear(): void;
}
