import { InjectionToken } from '@angular/core';

/** The browser's IndexedDB; tests hand in a fresh in-memory one. */
export const INDEXED_DB = new InjectionToken<IDBFactory | undefined>('IndexedDB', {
  factory: () => globalThis.indexedDB,
});
