import { InjectionToken } from '@angular/core';

/** The browser's IndexedDB; tests hand in a fresh in-memory one. */
export const INDEXED_DB = new InjectionToken<IDBFactory | undefined>('IndexedDB', {
  factory: () => globalThis.indexedDB,
});

const DATABASE_NAME = 'orvanta-device';
// Version 2 added the files of the browser file system.
const DATABASE_VERSION = 2;

/** The object stores of the device database; every store is a plain key-value store. */
export type DeviceStoreName = 'nativeStorage' | 'secureStorage' | 'cryptoKeys' | 'files';
const STORE_NAMES: readonly DeviceStoreName[] = ['nativeStorage', 'secureStorage', 'cryptoKeys', 'files'];

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

/** One store of the app's IndexedDB database, opened on first use. */
export class DeviceStore {
  private static readonly databases = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly storeName: DeviceStoreName,
  ) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.run('readonly', (store) => store.get(key) as IDBRequest<T | undefined>);
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  /** Adds the value unless the key is taken; resolves whether it was added. */
  async add(key: string, value: unknown): Promise<boolean> {
    try {
      await this.run('readwrite', (store) => store.add(value, key));
      return true;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'ConstraintError') return false;
      throw error;
    }
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.map((key) => String(key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  private async run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    const transaction = database.transaction(this.storeName, mode);
    const result = requestResult(operation(transaction.objectStore(this.storeName)));
    // A write counts only once its transaction has committed.
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction failed.'));
    });
    const [value] = await Promise.all([result, done]);
    return value;
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error('This browser offers no IndexedDB storage.'));
    let database = DeviceStore.databases.get(factory);
    if (!database) {
      const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        for (const name of STORE_NAMES) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      database = requestResult(request).then((opened) => {
        // A connection the browser closes, or that a newer version of the app asks to give up, is opened anew.
        const forget = (): void => {
          DeviceStore.databases.delete(factory);
          opened.close();
        };
        opened.onclose = forget;
        opened.onversionchange = forget;
        return opened;
      });
      // A failed opening is not kept, so the next call tries again.
      database.catch(() => DeviceStore.databases.delete(factory));
      DeviceStore.databases.set(factory, database);
    }
    return database;
  }
}
