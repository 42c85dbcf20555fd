/*
 * Runs one shared set of cases against both storage implementations, then checks what is
 * particular to each. The shared cases reach the storage through the port's token alone, over an
 * in-memory IndexedDB factory or a fake Preferences plugin, so both sides must agree on values and
 * numeric codes. The later blocks keep hold of the factory or the fake, which lets them restart
 * the storage, plant broken text or make the backend fail.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';

import { INDEXED_DB } from '../idb';
import { IndexedDbNativeStorage } from './native-storage.browser';
import { CapacitorNativeStorage } from './native-storage.device';
import { NativeStorageErrorCode, NativeStoragePort } from './native-storage.port';
import { PREFERENCES_PLUGIN } from '../plugins';

/** The Preferences plugin over a map, with switches to make it fail. */
class FakePreferences {
  readonly values = new Map<string, string>();
  /**
   * Flipped in the middle of a test, so that entries can be written normally before the plugin
   * starts to fail.
   */
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('disk full');
  }
  /**
   * The comma runs the check first; inside an async function its throw becomes a rejected promise,
   * as a plugin fault would arrive. A missing key gives a null value, not undefined.
   */
  get = async ({ key }: { key: string }) => (this.check(), { value: this.values.get(key) ?? null });
  set = async ({ key, value }: { key: string; value: string }) => (this.check(), void this.values.set(key, value));
  remove = async ({ key }: { key: string }) => (this.check(), void this.values.delete(key));
  clear = async () => (this.check(), this.values.clear());
}

/**
 * Each entry supplies the name shown in the test title and the providers that bind the port to one
 * implementation and its fake backend.
 */
const implementations = [
  {
    name: 'IndexedDbNativeStorage',
    // A function rather than a list: it is called before each test, so each gets an empty database
    // and no entries carry over.
    providers: () => [
      { provide: NativeStoragePort, useClass: IndexedDbNativeStorage },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
    ],
  },
  {
    name: 'CapacitorNativeStorage',
    providers: () => [
      { provide: NativeStoragePort, useClass: CapacitorNativeStorage },
      { provide: PREFERENCES_PLUGIN, useValue: new FakePreferences() },
    ],
  },
];

describe.each(implementations)('$name', ({ providers }) => {
  let storage: NativeStoragePort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providers() });
    storage = TestBed.inject(NativeStoragePort);
  });

  // The falsy values matter here: null, 0 and false are stored as the texts "null", "0" and
  // "false", so they must not be mistaken for an absent entry.
  it.each([
    [
      'a list of records',
      [
        { id: 1, name: 'Ann', tags: ['a'], nested: { ok: true } },
        { id: 2, name: null },
      ],
    ],
    ['an empty list', []],
    ['null', null],
    ['a text', 'plain "quoted" text'],
    ['a number', 0],
    ['false', false],
  ])('loads %s back equal to what was saved', async (_case, value) => {
    await expect(storage.setItem('studies', value)).resolves.toEqual(value);
    await expect(storage.getItem('studies')).resolves.toEqual(value);
  });

  it('replaces an entry whole, and removes and clears entries', async () => {
    await storage.setItem('studies', [{ id: 1 }, { id: 2 }]);
    // The second write must leave [{ id: 3 }] alone, with nothing merged from the earlier list of
    // two records.
    await storage.setItem('studies', [{ id: 3 }]);
    await storage.setItem('churches', []);
    expect(await storage.getItem('studies')).toEqual([{ id: 3 }]);

    await storage.remove('studies');
    // Nothing was thrown underneath, so the rejection carries just the code and no exception.
    await expect(storage.getItem('studies')).rejects.toEqual({ code: NativeStorageErrorCode.ITEM_NOT_FOUND });
    expect(await storage.getItem('churches')).toEqual([]);

    await storage.clear();
    // The bare number pins the enum's value, which callers may compare with directly.
    await expect(storage.getItem('churches')).rejects.toEqual({ code: 2 });
  });

  // Codes are written as numbers so that renumbering the enum fails here. A null key gives 3,
  // while an empty or non-text key gives 6. For values, JSON.stringify returning undefined gives
  // 4, and JSON.stringify throwing, as it does for a cycle or a big integer, gives 5.
  it.each([
    ['an absent entry', (s: NativeStoragePort) => s.getItem('never-saved'), 2],
    ['a null key', (s: NativeStoragePort) => s.getItem(null as unknown as string), 3],
    ['an undefined value', (s: NativeStoragePort) => s.setItem('studies', undefined), 4],
    ['a function value', (s: NativeStoragePort) => s.setItem('studies', () => 1), 4],
    ['a value with a cycle', (s: NativeStoragePort) => s.setItem('studies', cyclic()), 5],
    ['a big integer', (s: NativeStoragePort) => s.setItem('studies', { id: BigInt(1) }), 5],
    ['an empty key', (s: NativeStoragePort) => s.setItem('', []), 6],
    ['a key that is not a text', (s: NativeStoragePort) => s.remove(42 as unknown as string), 6],
  ])('rejects %s with code %i', async (_case, call, code) => {
    // Turns the rejection into a plain value to inspect. A call that wrongly succeeds yields
    // undefined, which then fails the match below.
    const error = await call(storage).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toMatchObject({ code });
  });

  // Holds because the value is turned into text before the store is touched: a cycle fails at that
  // step and the write is never started.
  it('keeps the old value when a new one cannot be stored', async () => {
    await storage.setItem('studies', [{ id: 1 }]);
    await expect(storage.setItem('studies', cyclic())).rejects.toMatchObject({ code: 5 });
    expect(await storage.getItem('studies')).toEqual([{ id: 1 }]);
  });
});

/**
 * Builds a record that contains itself, which JSON.stringify refuses with a TypeError.
 */
function cyclic(): unknown {
  const record: Record<string, unknown> = { id: 1 };
  record['self'] = record;
  return record;
}

describe('IndexedDbNativeStorage', () => {
  it('keeps entries for the next start of the app (a new instance on the same database)', async () => {
    // One factory shared by both instances stands for the database that outlives the app's run.
    const factory = new IDBFactory();
    const make = () =>
      TestBed.configureTestingModule({
        providers: [
          { provide: NativeStoragePort, useClass: IndexedDbNativeStorage },
          { provide: INDEXED_DB, useValue: factory },
        ],
      }).inject(NativeStoragePort);
    await make().setItem('titles', [{ id: 7, name: 'Pastor' }]);
    // Drops the first injector with its storage instance. The next make() then builds a new one,
    // so the value can only come from the database.
    TestBed.resetTestingModule();

    expect(await make().getItem('titles')).toEqual([{ id: 7, name: 'Pastor' }]);
  });

  it('reports stored text that is not JSON with code 5', async () => {
    const factory = new IDBFactory();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeStoragePort, useClass: IndexedDbNativeStorage },
        { provide: INDEXED_DB, useValue: factory },
      ],
    });
    const storage = TestBed.inject(NativeStoragePort);
    // This write makes the storage create its database and object store, which the direct access
    // below needs to find in place.
    await storage.setItem('studies', []);
    // Plants the broken text behind the storage's back. Opening without a version connects to the
    // database as it stands, and the put replaces the text under the same key.
    await new Promise<void>((resolve, reject) => {
      const request = factory.open('orvanta-device');
      request.onsuccess = () => {
        const transaction = request.result.transaction('nativeStorage', 'readwrite');
        transaction.objectStore('nativeStorage').put('{not json', 'studies');
        // Waits for the transaction rather than the single put, so the text is committed before
        // the storage reads it.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      };
    });

    await expect(storage.getItem('studies')).rejects.toMatchObject({ code: 5 });
  });

  // Building the storage must still succeed without a factory; the fault may only show as a
  // rejection once a call is made.
  it('fails every call with code 1 where the browser has no IndexedDB', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeStoragePort, useClass: IndexedDbNativeStorage },
        { provide: INDEXED_DB, useValue: undefined },
      ],
    });
    const storage = TestBed.inject(NativeStoragePort);
    await expect(storage.setItem('studies', [])).rejects.toMatchObject({ code: 1 });
    // The underlying error travels along in the exception field. A failed read shares code 1 with
    // a failed write.
    await expect(storage.getItem('studies')).rejects.toMatchObject({ code: 1, exception: expect.any(Error) });
  });
});

describe('CapacitorNativeStorage', () => {
  it('stores JSON text in the preferences, and turns plugin faults into code 1', async () => {
    const preferences = new FakePreferences();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeStoragePort, useClass: CapacitorNativeStorage },
        { provide: PREFERENCES_PLUGIN, useValue: preferences },
      ],
    });
    const storage = TestBed.inject(NativeStoragePort);
    await storage.setItem('roles', [{ id: 1 }]);
    expect(preferences.values.get('roles')).toBe('[{"id":1}]');

    // The key exists but its text, the word undefined, is not JSON, so this is code 5 and not the
    // code 2 of an absent entry.
    preferences.values.set('broken', 'undefined');
    await expect(storage.getItem('broken')).rejects.toMatchObject({ code: 5 });

    // From here on the fake's calls reject with "disk full", which must come back as the exception
    // beside code 1.
    preferences.failing = true;
    await expect(storage.setItem('roles', [])).rejects.toMatchObject({ code: 1, exception: new Error('disk full') });
    await expect(storage.clear()).rejects.toMatchObject({ code: 1 });
  });
});
