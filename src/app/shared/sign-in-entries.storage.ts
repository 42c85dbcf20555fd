import { Injectable, inject } from '@angular/core';

import { LocalStoragePort } from '../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../ports/secure-storage/secure-storage.port';

/**
 * The two sign-in entries ("adalUsers", "managementUsers") hold tokens and live in secure storage.
 * Older versions kept them in the web view's local storage; such a copy is moved over on first read.
 */
@Injectable({ providedIn: 'root' })
export class SignInEntriesStorage {
  private readonly secure = inject(SecureStoragePort);
  private readonly local = inject(LocalStoragePort);

  async readText(key: string): Promise<string | null> {
    const leftOver = this.local.getItem(key);
    if (leftOver !== null) {
      // Written first, removed second: a failed write keeps the old copy.
      await this.secure.set(key, leftOver);
      this.local.removeItem(key);
      return leftOver;
    }
    return this.secure.get(key);
  }

  /** The parsed entry; null when missing. The parse error never quotes the text, which may hold a token. */
  async readJson<T = unknown>(key: string): Promise<T | null> {
    const text = await this.readText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new SyntaxError(`The stored "${key}" entry is not valid JSON`);
    }
  }

  writeJson(key: string, value: unknown): Promise<void> {
    return this.secure.set(key, JSON.stringify(value));
  }

  writeEmpty(key: string): Promise<void> {
    return this.secure.set(key, '{}');
  }

  remove(key: string): Promise<void> {
    return this.secure.remove(key);
  }
}
