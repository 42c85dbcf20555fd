/*
 * Checks how sign-in entries are read from secure storage and moved there from local storage, with
 * in-memory ports in place of the device. TestBed hands the storage class the same two objects the
 * tests hold, so a test seeds `local` or `secure.values`, reads through `entries`, then looks at
 * both for what moved. New ports before each test keep entries from carrying over.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStoragePort } from '../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../ports/secure-storage/secure-storage.port';
import { MemoryLocalStorage, MemorySecureStorage } from './testing/memory-storage';
import { SignInEntriesStorage } from './sign-in-entries.storage';

describe('SignInEntriesStorage', () => {
  let secure: MemorySecureStorage;
  let local: MemoryLocalStorage;
  let entries: SignInEntriesStorage;

  beforeEach(() => {
    secure = new MemorySecureStorage();
    local = new MemoryLocalStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStoragePort, useValue: secure },
        { provide: LocalStoragePort, useValue: local },
      ],
    });
    entries = TestBed.inject(SignInEntriesStorage);
  });

  it('moves an entry left in local storage into secure storage on first read', async () => {
    local.setItem('adalUsers', '{"idToken":"t"}');
    // A second key that is not read, to show that the move takes the requested entry and leaves
    // the rest.
    local.setItem('LAST_LOGIN_TIME', '2019-11-03');

    expect(await entries.readJson('adalUsers')).toEqual({ idToken: 't' });
    expect(secure.values.get('adalUsers')).toBe('{"idToken":"t"}');
    expect(local.getItem('adalUsers')).toBeNull();
    expect(local.getItem('LAST_LOGIN_TIME')).toBe('2019-11-03');
    // With the local copy gone, this second read is answered from secure storage.
    expect(await entries.readText('adalUsers')).toBe('{"idToken":"t"}');
  });

  it('keeps the local copy when the secure write fails', async () => {
    local.setItem('managementUsers', '{}');
    // The write rejects before the local copy is removed, so a later read can try the move again.
    secure.failWrites = true;
    await expect(entries.readText('managementUsers')).rejects.toThrow('write failed');
    expect(local.getItem('managementUsers')).toBe('{}');
  });

  it('reads a missing entry as null', async () => {
    expect(await entries.readJson('adalUsers')).toBeNull();
  });

  it('reports unreadable text without quoting it', async () => {
    secure.values.set('adalUsers', 'secret-token-text');
    // Turns the rejection into a value, so that both its type and its message can be checked.
    const failure = await entries.readJson('adalUsers').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).not.toContain('secret');
  });
});
