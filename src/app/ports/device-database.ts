/** The app's IndexedDB database in the browser: opened once per factory and shared by all its stores. */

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
    return openDeviceDatabase(this.factory);
  }
}

const databases = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

/** An opening that a script loaded before the app started (device-database.early.ts); the app's first use takes it. */
interface EarlyOpening {
  readonly factory: IDBFactory;
  readonly database: Promise<IDBDatabase>;
}
const EARLY_OPENING = Symbol.for('orvanta.deviceDatabase.early');
interface WithEarlyOpening {
  [EARLY_OPENING]?: EarlyOpening;
}

function requestDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    for (const name of STORE_NAMES) {
      if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    }
  };
  return requestResult(request);
}

/**
 * Starts opening the database before the app's code has loaded: the browser's first opening, and on a first
 * start its creation, take a few round trips that would otherwise wait for the app's start-up work.
 */
export function openDeviceDatabaseEarly(factory: IDBFactory | undefined): void {
  if (!factory) return;
  let database: Promise<IDBDatabase>;
  try {
    database = requestDatabase(factory);
  } catch {
    // A browser that refuses storage here refuses it to the first use too, which reports it.
    return;
  }
  // Whoever takes it over hears of a failure; until then it is no unhandled rejection.
  database.catch(() => undefined);
  (globalThis as WithEarlyOpening)[EARLY_OPENING] = { factory, database };
}

function takeEarlyOpening(factory: IDBFactory): Promise<IDBDatabase> | undefined {
  const holder = globalThis as WithEarlyOpening;
  const early = holder[EARLY_OPENING];
  if (early?.factory !== factory) return undefined;
  delete holder[EARLY_OPENING];
  return early.database;
}

/** The open database of this factory, opened (and on a first start created) on the first call. */
export function openDeviceDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  if (!factory) return Promise.reject(new Error('This browser offers no IndexedDB storage.'));
  let database = databases.get(factory);
  if (!database) {
    database = (takeEarlyOpening(factory) ?? requestDatabase(factory)).then((opened) => {
      // A connection the browser closes, or that a newer version of the app asks to give up, is opened anew.
      const forget = (): void => {
        databases.delete(factory);
        opened.close();
      };
      opened.onclose = forget;
      opened.onversionchange = forget;
      return opened;
    });
    // A failed opening is not kept, so the next call tries again.
    database.catch(() => databases.delete(factory));
    databases.set(factory, database);
  }
  return database;
}
