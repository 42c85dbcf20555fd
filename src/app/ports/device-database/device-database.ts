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
    const read = () => this.run('readonly', (store) => store.get(key) as IDBRequest<T | undefined>);
    // A read made as the page opened stands in for the app's; when it failed, the store is asked.
    const early = earlyRead(this.factory, this.storeName, key) as Promise<T | undefined> | undefined;
    return early ? early.catch(read) : read();
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  /** Adds the value unless the key is taken; resolves whether it was added. */
  async add(key: string, value: unknown): Promise<boolean> {
    try {
      await this.write((store) => store.add(value, key));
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
    await this.write((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.write((store) => store.clear());
  }

  private write<T>(operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    // From here on, what the page read as it opened may be out of date.
    dropEarlyReads(this.factory, this.storeName);
    return this.run('readwrite', operation);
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

/** An entry that a start reads before its first screen shows: read as the page opens, ahead of the app. */
export interface EarlyRead {
  readonly store: DeviceStoreName;
  readonly key: string;
}

/**
 * The entries a start reads before its first screen: the signed-in user and the directory sign-in result, kept in
 * secure storage, and the key that seals them.
 */
export const START_READS: readonly EarlyRead[] = [
  { store: 'secureStorage', key: 'managementUsers' },
  { store: 'secureStorage', key: 'adalUsers' },
  { store: 'cryptoKeys', key: 'secure-storage' },
];

/** How long a read made as the page opened may stand in for the app's own. */
export const EARLY_READ_LIFETIME_MS = 10000;

/** An opening that a script loaded before the app started (device-database.early.ts); the app's first use takes it. */
interface EarlyOpening {
  readonly factory: IDBFactory;
  readonly database: Promise<IDBDatabase>;
  /** The early reads by store and key, until the app writes to their store. */
  readonly reads: Map<string, Promise<unknown>>;
  readonly readAt: number;
}
const EARLY_OPENING = Symbol.for('orvanta.deviceDatabase.early');
interface WithEarlyOpening {
  [EARLY_OPENING]?: EarlyOpening;
}

/** The early opening once the app has taken it over, for its reads. */
let earlyOpening: EarlyOpening | undefined;

const readKey = (store: DeviceStoreName, key: string) => `${store}\u0000${key}`;

function requestDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE_NAME, DATABASE_VERSION);
  request.onupgradeneeded = () => {
    for (const name of STORE_NAMES) {
      if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    }
  };
  return requestResult(request);
}

/** The entries in one read-only transaction, in order. */
async function readEntries(database: Promise<IDBDatabase>, reads: readonly EarlyRead[]): Promise<unknown[]> {
  const opened = await database;
  const transaction = opened.transaction([...new Set(reads.map((read) => read.store))], 'readonly');
  return Promise.all(reads.map((read) => requestResult(transaction.objectStore(read.store).get(read.key))));
}

/**
 * Starts opening the database before the app's code has loaded, and reads the entries a start waits for: the
 * browser's first opening, and on a first start its creation, take a few round trips that would otherwise wait
 * for the app's start-up work.
 */
export function openDeviceDatabaseEarly(factory: IDBFactory | undefined, reads: readonly EarlyRead[] = []): void {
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
  const entries = reads.length > 0 ? readEntries(database, reads) : Promise.resolve([]);
  const byKey = new Map<string, Promise<unknown>>();
  reads.forEach((read, index) => {
    const key = readKey(read.store, read.key);
    const value = entries.then((values) => values[index]);
    // A failed early read only means the app reads the entry itself.
    value.catch(() => byKey.delete(key));
    byKey.set(key, value);
  });
  (globalThis as WithEarlyOpening)[EARLY_OPENING] = { factory, database, reads: byKey, readAt: performance.now() };
}

/** Takes over the early opening of this factory, if there is one. */
function adoptEarlyOpening(factory: IDBFactory): Promise<IDBDatabase> | undefined {
  const holder = globalThis as WithEarlyOpening;
  const early = holder[EARLY_OPENING];
  if (early?.factory !== factory) return undefined;
  delete holder[EARLY_OPENING];
  earlyOpening = early;
  return early.database;
}

/** The early opening of this factory, taken over or not. */
function earlyFor(factory: IDBFactory | undefined): EarlyOpening | undefined {
  const held = (globalThis as WithEarlyOpening)[EARLY_OPENING];
  if (factory && held?.factory === factory) return held;
  return factory && earlyOpening?.factory === factory ? earlyOpening : undefined;
}

/**
 * The early read of an entry: it answers the reads of that entry until the app writes to its store (a start may
 * read an entry twice, as the key that seals secure storage); a failed one leaves the reads to the store.
 */
function earlyRead(factory: IDBFactory | undefined, store: DeviceStoreName, key: string): Promise<unknown> | undefined {
  const early = earlyFor(factory);
  if (!early) return undefined;
  // An entry another tab may have changed since is read anew.
  if (performance.now() - early.readAt > EARLY_READ_LIFETIME_MS) early.reads.clear();
  return early.reads.get(readKey(store, key));
}

function dropEarlyReads(factory: IDBFactory | undefined, store: DeviceStoreName): void {
  const reads = earlyFor(factory)?.reads;
  for (const key of reads?.keys() ?? []) if (key.startsWith(readKey(store, ''))) reads?.delete(key);
}

/** The open database of this factory, opened (and on a first start created) on the first call. */
export function openDeviceDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase> {
  if (!factory) return Promise.reject(new Error('This browser offers no IndexedDB storage.'));
  let database = databases.get(factory);
  if (!database) {
    database = (adoptEarlyOpening(factory) ?? requestDatabase(factory)).then((opened) => {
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
