/*
 * Tests the browser storage against an in-memory IndexedDB and the device storage against a plugin
 * backed by a map. The browser cases work from two sides: through the port, and through raw reads
 * and writes on the same database that inspect or damage what was stored. A new storage on the
 * same factory stands for a restart, since the cached key is lost while the database stays.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';

import { INDEXED_DB } from '../idb';
import { SECURE_STORAGE_PLUGIN } from '../plugins';
import { WebCryptoSecureStorage } from './secure-storage.browser';
import { CapacitorSecureStorage } from './secure-storage.device';
import { SecureStoragePort } from './secure-storage.port';

/** Runs one request on the device database the way a page script would see it. */
function raw<T>(factory: IDBFactory, store: string, act: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  // Opens the database without a version or an upgrade step, so the stores must exist already: let
  // a storage call run first.
  return new Promise<T>((resolve, reject) => {
    const opening = factory.open('orvanta-device');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const request = act(opening.result.transaction(store, 'readwrite').objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
}

describe('WebCryptoSecureStorage', () => {
  let factory: IDBFactory;
  // Holds the text 'secret-token', which the test of the stored bytes searches for.
  const token = JSON.stringify({ idToken: 'eyJhbGciOi.secret-token', username: 'ann@corvaline.org' });

  // Each call gives an instance with no cached key, while the factory and its data are shared
  // within the test.
  function makeStorage(): SecureStoragePort {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStoragePort, useClass: WebCryptoSecureStorage },
        { provide: INDEXED_DB, useValue: factory },
      ],
    });
    return TestBed.inject(SecureStoragePort);
  }

  // A new factory is an empty database, so no entry or key passes from one test to the next.
  beforeEach(() => (factory = new IDBFactory()));

  it('gives back what was stored, null for what was not, and forgets removed and cleared entries', async () => {
    const storage = makeStorage();
    expect(await storage.get('adalUsers')).toBeNull();

    await storage.set('adalUsers', token);
    await storage.set('managementUsers', '{}');
    expect(await storage.get('adalUsers')).toBe(token);

    await storage.remove('adalUsers');
    expect(await storage.get('adalUsers')).toBeNull();
    expect(await storage.get('managementUsers')).toBe('{}');

    await storage.clear();
    expect(await storage.get('managementUsers')).toBeNull();
  });

  it('keeps only ciphertext at rest, under a key whose bytes no script can export', async () => {
    await makeStorage().set('adalUsers', token);

    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>(factory, 'secureStorage', (s) =>
      s.get('adalUsers'),
    );
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as if
    // it were text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-token');
    expect(JSON.stringify(sealed)).not.toContain('secret-token');

    const key = await raw<CryptoKey>(factory, 'cryptoKeys', (s) => s.get('secure-storage'));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads its entries again after a restart, with a fresh nonce for every write', async () => {
    const first = makeStorage();
    await first.set('adalUsers', token);
    const ivBefore = (await raw<{ iv: Uint8Array }>(factory, 'secureStorage', (s) => s.get('adalUsers'))).iv;
    // Same name, same value, same key: only a new nonce can make the two entries differ. AES-GCM
    // must not use a nonce twice under one key.
    await first.set('adalUsers', token);
    const ivAfter = (await raw<{ iv: Uint8Array }>(factory, 'secureStorage', (s) => s.get('adalUsers'))).iv;
    expect(Array.from(ivAfter)).not.toEqual(Array.from(ivBefore));

    expect(await makeStorage().get('adalUsers')).toBe(token);
  });

  it('refuses a tampered entry and one moved under another name', async () => {
    const storage = makeStorage();
    await storage.set('adalUsers', token);
    await storage.set('managementUsers', '{"currentId":1}');

    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>(factory, 'secureStorage', (s) =>
      s.get('adalUsers'),
    );
    // The bytes are intact but were sealed with 'adalUsers' as additional data. Reading them as
    // 'managementUsers' supplies another name, so authentication fails.
    await raw(factory, 'secureStorage', (s) => s.put(sealed, 'managementUsers'));
    // Works on a copy, so the sealed entry read above stays unchanged.
    const flipped = new Uint8Array(sealed.data.slice(0));
    // Flips the lowest bit of the first byte; a single changed bit is enough for the
    // authentication to fail.
    flipped[0] ^= 1;
    await raw(factory, 'secureStorage', (s) => s.put({ iv: sealed.iv, data: flipped.buffer }, 'adalUsers'));

    const fresh = makeStorage();
    await expect(fresh.get('managementUsers')).rejects.toThrow('The secure entry "managementUsers" cannot be read.');
    await expect(fresh.get('adalUsers')).rejects.toThrow('cannot be read');
  });

  it('makes no key for a read, and refuses an entry whose key is gone until it is written anew', async () => {
    expect(await makeStorage().get('adalUsers')).toBeNull();
    // The read found no entry and returned null without generating a key; only a write does that.
    expect(await raw(factory, 'cryptoKeys', (s) => s.get('secure-storage'))).toBeUndefined();

    await makeStorage().set('adalUsers', token);
    await raw(factory, 'cryptoKeys', (s) => s.delete('secure-storage'));
    // A new instance is needed, as the one that wrote the entry still holds its key in memory and
    // could go on reading.
    const restarted = makeStorage();
    await expect(restarted.get('adalUsers')).rejects.toThrow('The secure entry "adalUsers" cannot be read.');

    // The write finds no key, makes a new one and replaces the unreadable entry. The last check
    // reads through another instance, which shows that the new key was stored as well.
    await restarted.set('adalUsers', token);
    expect(await restarted.get('adalUsers')).toBe(token);
    expect(await makeStorage().get('adalUsers')).toBe(token);
  });

  it('settles on one key when two instances start at once', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: INDEXED_DB, useValue: factory }] });
    // The class calls inject() in its field initialisers, so creating it by hand needs an
    // injection context.
    const [one, two] = TestBed.runInInjectionContext(() => [
      new WebCryptoSecureStorage(),
      new WebCryptoSecureStorage(),
    ]);

    // Both may find no key and generate one. Only the first add succeeds; the other instance drops
    // its own key and reads the stored one.
    await Promise.all([one.set('a', 'one'), two.set('b', 'two')]);

    // Each reads what the other wrote, which would fail if the two had kept different keys.
    expect(await one.get('b')).toBe('two');
    expect(await two.get('a')).toBe('one');
  });

  it.each([
    ['an empty key', (s: SecureStoragePort) => s.set('', 'x')],
    ['a value that is not a text', (s: SecureStoragePort) => s.set('adalUsers', { idToken: 'x' } as unknown as string)],
  ])('rejects %s', async (_case, call) => {
    // The checks run inside async methods, so a bad argument gives a rejected promise rather than
    // a synchronous throw.
    await expect(call(makeStorage())).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with a clear message on a page without Web Crypto', async () => {
    const storage = makeStorage();
    // Leaves out subtle but keeps getRandomValues, bound because the native method needs its own
    // crypto object as receiver.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      await expect(storage.set('adalUsers', token)).rejects.toThrow('Secure storage needs a secure (HTTPS) page.');
    } finally {
      // Restores crypto even when the expectation fails, as the later tests would otherwise run
      // without it.
      vi.unstubAllGlobals();
    }
  });
});

describe('CapacitorSecureStorage', () => {
  it('hands every call to the secure storage plugin', async () => {
    // Backs the fake plugin, so the values read back have really passed through its methods.
    const values = new Map<string, string>();
    const plugin = {
      getItem: vi.fn(async (key: string) => values.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: vi.fn(async (key: string) => void values.delete(key)),
      clear: vi.fn(async () => values.clear()),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStoragePort, useClass: CapacitorSecureStorage },
        { provide: SECURE_STORAGE_PLUGIN, useValue: plugin },
      ],
    });
    const storage = TestBed.inject(SecureStoragePort);

    await storage.set('adalUsers', '{"idToken":"t"}');
    expect(await storage.get('adalUsers')).toBe('{"idToken":"t"}');
    await storage.remove('adalUsers');
    expect(await storage.get('adalUsers')).toBeNull();
    await storage.clear();

    // The name and the text arrive exactly as given, with no prefix or encoding added on the way.
    expect(plugin.setItem).toHaveBeenCalledWith('adalUsers', '{"idToken":"t"}');
    expect(plugin.removeItem).toHaveBeenCalledWith('adalUsers');
    expect(plugin.clear).toHaveBeenCalledOnce();
  });
});
