/*
 * Covers the database opening started ahead of the app and the entries read along with it. The
 * first group checks who takes over the opening and what happens when it fails. The second checks
 * when an early read may answer for the store: until the app writes to that store, the read grows
 * too old, or it has failed. To tell the two sources apart, most of these tests change the entry
 * behind the app's back, so "Ann" means the early read answered and "Bea" means the store did.
 */
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';

import { adalUsersStoreName } from '../../store/adal-users/adal-user.model';
import { managementUsersEntryKey } from '../../store/adal-users/adal-users.service';
import {
  DeviceStore,
  EARLY_READ_LIFETIME_MS,
  openDeviceDatabase,
  openDeviceDatabaseEarly,
  START_READS,
} from './device-database';
import { SECURE_STORAGE_KEY_NAME } from '../secure-storage/secure-storage.browser';

describe('the device database opened before the app has loaded', () => {
  it('is taken over by the first store, which finds its object stores created', async () => {
    const factory = new IDBFactory();
    const open = vi.spyOn(factory, 'open');
    openDeviceDatabaseEarly(factory);

    const store = new DeviceStore(factory, 'nativeStorage');
    await store.put('user', '"Ann"');

    expect(await store.get('user')).toBe('"Ann"');
    expect(Array.from((await openDeviceDatabase(factory)).objectStoreNames).sort()).toEqual([
      'cryptoKeys',
      'files',
      'nativeStorage',
      'secureStorage',
    ]);
    // A count of two would mean that the store had ignored the waiting opening and requested its
    // own.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is left alone by another factory, which opens its own', async () => {
    const early = new IDBFactory();
    const other = new IDBFactory();
    openDeviceDatabaseEarly(early);
    const otherOpen = vi.spyOn(other, 'open');

    await new DeviceStore(other, 'files').put('a', 1);

    expect(otherOpen).toHaveBeenCalledTimes(1);
    // The opening made for this factory is still waiting and is taken over here; its database
    // never received "a".
    expect(await new DeviceStore(early, 'files').get('a')).toBeUndefined();
  });

  it('when it failed, fails the first use, and the next use opens it anew', async () => {
    const factory = new IDBFactory();
    const refused = { error: new DOMException('The disk is full.', 'QuotaExceededError') } as IDBOpenDBRequest;
    // Only the first open gets the stubbed request; later calls reach the real method.
    const failing = vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      setTimeout(() => refused.onerror?.(new Event('error')));
      return refused;
    });
    openDeviceDatabaseEarly(factory);
    const store = new DeviceStore(factory, 'secureStorage');

    await expect(store.get('key')).rejects.toThrow('The disk is full.');
    await store.put('key', 'value');

    expect(await store.get('key')).toBe('value');
    // The failed opening is dropped from the cache, so put requests a second one.
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('when the browser refuses it at once, leaves the refusal to the first use', async () => {
    const factory = new IDBFactory();
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('Storage is not allowed here.', 'SecurityError');
    });

    // Nothing is left waiting after the throw, so the store's own open call meets the same refusal
    // and turns it into a rejection.
    expect(() => openDeviceDatabaseEarly(factory)).not.toThrow();
    await expect(new DeviceStore(factory, 'nativeStorage').get('user')).rejects.toThrow('Storage is not allowed here.');
  });
});

describe('the entries read as the page opened', () => {
  const user = { store: 'secureStorage', key: 'user' } as const;

  /** Writes past the app's stores, as another tab of the app would. */
  async function writeElsewhere(factory: IDBFactory, key: string, value: unknown): Promise<void> {
    // Going straight to the connection skips DeviceStore's write path, which would drop the early
    // reads.
    const database = await openDeviceDatabase(factory);
    await new Promise<void>((done, fail) => {
      const transaction = database.transaction('secureStorage', 'readwrite');
      transaction.objectStore('secureStorage').put(value, key);
      transaction.oncomplete = () => done();
      transaction.onerror = () => fail(transaction.error);
    });
  }

  /** A factory whose database holds `user` = "Ann", as the page opens anew and reads it early. */
  async function openedWithAnn(): Promise<IDBFactory> {
    const factory = new IDBFactory();
    // This also caches a connection for the factory, so the early opening below is never taken
    // over and its reads are found in the slot on globalThis.
    await writeElsewhere(factory, 'user', 'Ann');
    openDeviceDatabaseEarly(factory, [user]);
    // The early read is done before the app asks.
    await new Promise((done) => setTimeout(done, 20));
    return factory;
  }

  // Some tests spy on the shared performance object and on a database prototype, which would
  // otherwise stay altered for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('answer the reads of their entries; other entries are read from the store', async () => {
    const factory = await openedWithAnn();
    await writeElsewhere(factory, 'user', 'Bea');
    await writeElsewhere(factory, 'other', 'x');
    const store = new DeviceStore(factory, 'secureStorage');

    expect(await store.get('user')).toBe('Ann');
    // Answering once does not use up the early read.
    expect(await store.get('user')).toBe('Ann');
    expect(await store.get('other')).toBe('x');
  });

  // Early reads are dropped for the whole store, so writing "other" also ends the one held for
  // "user".
  it.each([
    ['a write of that entry', (store: DeviceStore) => store.put('user', 'Cleo')],
    ['a write of another entry of its store', (store: DeviceStore) => store.put('other', 'x')],
    ['the removal of the entry', (store: DeviceStore) => store.delete('user')],
    ['emptying the store', (store: DeviceStore) => store.clear()],
  ])('are not used after %s', async (_case, write) => {
    const factory = await openedWithAnn();
    const store = new DeviceStore(factory, 'secureStorage');
    // Not awaited yet: the early reads are dropped synchronously within this call, and its
    // transaction is created before the one below, so "Bea" is written last in each case.
    const written = write(store);
    await writeElsewhere(factory, 'user', 'Bea');
    await written;

    expect(await store.get('user')).toBe('Bea');
  });

  it('are not used once they are older than their lifetime', async () => {
    const factory = await openedWithAnn();
    await writeElsewhere(factory, 'user', 'Bea');
    const now = performance.now();
    // The limit must be exceeded, not just reached: a read made at 500 with the clock at 525 is
    // now seen at 10526, an age of 10026 against the allowed 10000.
    vi.spyOn(performance, 'now').mockReturnValue(now + EARLY_READ_LIFETIME_MS + 1);

    expect(await new DeviceStore(factory, 'secureStorage').get('user')).toBe('Bea');
  });

  it('when the early read failed, leave the read to the store', async () => {
    const factory = new IDBFactory();
    await writeElsewhere(factory, 'user', 'Ann');
    const database = await openDeviceDatabase(factory);
    // The early opening gets a connection object of its own, so the spy sits on the prototype that
    // both connections share.
    const transaction = vi.spyOn(Object.getPrototypeOf(database) as IDBDatabase, 'transaction');
    transaction.mockImplementationOnce(() => {
      throw new DOMException('The database is busy.', 'InvalidStateError');
    });
    openDeviceDatabaseEarly(factory, [user]);
    // Gives the early read time to use up the one throwing call and remove its entry before the
    // real method is restored.
    await new Promise((done) => setTimeout(done, 20));
    transaction.mockRestore();

    expect(await new DeviceStore(factory, 'secureStorage').get('user')).toBe('Ann');
  });

  it("hold what the app's start reads of its stores", () => {
    // The list spells its keys out as literals, so this ties them to the constants the app reads
    // with; if one changed alone, the early read would no longer match and the app would wait for
    // the store. Further entries in the list are allowed.
    expect(START_READS).toEqual(
      expect.arrayContaining([
        { store: 'secureStorage', key: managementUsersEntryKey },
        { store: 'secureStorage', key: adalUsersStoreName },
        { store: 'cryptoKeys', key: SECURE_STORAGE_KEY_NAME },
      ]),
    );
  });
});
