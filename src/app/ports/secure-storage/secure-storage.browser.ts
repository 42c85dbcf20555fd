import { inject, Injectable } from '@angular/core';

import { DeviceStore } from '../device-database/device-database';
import { INDEXED_DB } from '../idb';
import { SecureStoragePort } from './secure-storage.port';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The entry of the cryptoKeys store that holds the sealing key. */
export const SECURE_STORAGE_KEY_NAME = 'secure-storage';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError('A secure storage key must be a non-empty text.');
}

/**
 * Values are sealed with AES-GCM under a key that Web Crypto keeps non-extractable: the key object lives
 * in IndexedDB, but no script can read its bytes, so the stored ciphertext is of no use outside this origin's
 * crypto. The entry's name is bound into each seal, so ciphertexts cannot be swapped between entries.
 */
@Injectable()
export class WebCryptoSecureStorage extends SecureStoragePort {
  private readonly factory = inject(INDEXED_DB);
  private readonly entries = new DeviceStore(this.factory, 'secureStorage');
  private readonly keys = new DeviceStore(this.factory, 'cryptoKeys');
  private cryptoKey?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    checkKey(key);
    // The key is read beside the entry rather than after it, as a signed-in start waits on both.
    const [entry, cryptoKey] = await Promise.all([this.entries.get<SealedEntry>(key), this.storedKey()]);
    if (entry === undefined) return null;
    if (!cryptoKey) throw new Error(`The secure entry "${key}" cannot be read.`);
    try {
      const plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        entry.data,
      );
      return decoder.decode(plain);
    } catch {
      throw new Error(`The secure entry "${key}" cannot be read.`);
    }
  }

  async set(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') throw new TypeError('A secure storage value must be a text.');
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    await this.entries.put(key, { iv, data } satisfies SealedEntry);
  }

  async remove(key: string): Promise<void> {
    checkKey(key);
    await this.entries.delete(key);
  }

  async clear(): Promise<void> {
    await this.entries.clear();
  }

  private subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Secure storage needs a secure (HTTPS) page.');
    return subtle;
  }

  /** The key if one is kept; reading makes none. */
  private async storedKey(): Promise<CryptoKey | undefined> {
    if (this.cryptoKey) return this.cryptoKey;
    const stored = await this.keys.get<CryptoKey>(SECURE_STORAGE_KEY_NAME);
    if (stored) this.cryptoKey ??= Promise.resolve(stored);
    return stored;
  }

  private key(): Promise<CryptoKey> {
    if (!this.cryptoKey) {
      const loading = this.loadOrCreateKey();
      // A failure is not kept, so the next call tries again.
      loading.catch(() => {
        if (this.cryptoKey === loading) this.cryptoKey = undefined;
      });
      this.cryptoKey = loading;
    }
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keys.get<CryptoKey>(SECURE_STORAGE_KEY_NAME);
    if (stored) return stored;
    const created = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored its key first; then that one is the key.
    if (await this.keys.add(SECURE_STORAGE_KEY_NAME, created)) return created;
    const winner = await this.keys.get<CryptoKey>(SECURE_STORAGE_KEY_NAME);
    if (!winner) throw new Error('The secure storage key could not be kept.');
    return winner;
  }
}
