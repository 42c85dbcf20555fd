/*
 * Both classes keep their entries in a public Map, so a test can seed or inspect them without
 * going through the port. A missing key reads as null in both; the secure one answers with
 * promises, the local one directly.
 */
import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../../ports/secure-storage/secure-storage.port';

// In-memory stand-ins for the storage ports, for tests.

export class MemorySecureStorage extends SecureStoragePort {
  readonly values = new Map<string, string>();
  failWrites = false;
  get = async (key: string) => this.values.get(key) ?? null;
  set = async (key: string, value: string) => {
    // Thrown before the map changes; in an async function it reaches the caller as a rejected
    // promise.
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  };
  remove = async (key: string) => void this.values.delete(key);
  clear = async () => this.values.clear();
}

export class MemoryLocalStorage extends LocalStoragePort {
  readonly values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
  clear = () => this.values.clear();
}
