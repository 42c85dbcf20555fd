/*
 * Covers the hand-over from a database opening started ahead of the app to the first store that
 * uses the same factory. The early opening waits in one slot on globalThis, and only a use of the
 * factory it was made for takes it out. Each test builds its own IDBFactory, so neither stored
 * data nor cached connections pass from one test to the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';

import { DeviceStore, openDeviceDatabase, openDeviceDatabaseEarly } from './device-database';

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
    // The early opening, both store calls and the direct call above share a single request.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is left alone by another factory, which opens its own', async () => {
    const early = new IDBFactory();
    const other = new IDBFactory();
    openDeviceDatabaseEarly(early);
    const otherOpen = vi.spyOn(other, 'open');

    await new DeviceStore(other, 'files').put('a', 1);

    expect(otherOpen).toHaveBeenCalledTimes(1);
    // This read takes over the opening still waiting for its factory; "a" went into the other
    // factory's database.
    expect(await new DeviceStore(early, 'files').get('a')).toBeUndefined();
  });

  it('when it failed, fails the first use, and the next use opens it anew', async () => {
    const factory = new IDBFactory();
    const refused = { error: new DOMException('The disk is full.', 'QuotaExceededError') } as IDBOpenDBRequest;
    const failing = vi.spyOn(factory, 'open').mockImplementationOnce(() => {
      // The error has to fire later, because onerror is assigned only after open has returned the
      // request.
      setTimeout(() => refused.onerror?.(new Event('error')));
      return refused;
    });
    openDeviceDatabaseEarly(factory);
    const store = new DeviceStore(factory, 'secureStorage');

    await expect(store.get('key')).rejects.toThrow('The disk is full.');
    await store.put('key', 'value');

    expect(await store.get('key')).toBe('value');
    // One call is the early opening that failed, the other the retry made by put.
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('when the browser refuses it at once, leaves the refusal to the first use', async () => {
    const factory = new IDBFactory();
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('Storage is not allowed here.', 'SecurityError');
    });

    expect(() => openDeviceDatabaseEarly(factory)).not.toThrow();
    await expect(new DeviceStore(factory, 'nativeStorage').get('user')).rejects.toThrow('Storage is not allowed here.');
  });
});
