/*
 * Writes through the port and reads back both through it and from the window directly, which shows
 * that keys are stored without a prefix. The window's storage outlives each TestBed, so it is
 * emptied before the test.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WindowLocalStorage } from './local-storage.browser';
import { LocalStoragePort } from './local-storage.port';

describe('WindowLocalStorage', () => {
  let storage: LocalStoragePort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: LocalStoragePort, useClass: WindowLocalStorage }] });
    storage = TestBed.inject(LocalStoragePort);
    storage.clear();
  });

  it('reads and writes the window local storage, and clears all of it', () => {
    storage.setItem('LAST_LOGIN_TIME', '2024-05-01');
    expect(TestBed.inject(DOCUMENT).defaultView!.localStorage.getItem('LAST_LOGIN_TIME')).toBe('2024-05-01');
    expect(storage.getItem('LAST_LOGIN_TIME')).toBe('2024-05-01');
    expect(storage.getItem('missing')).toBeNull();

    // A second key is needed because the first is gone before clear() runs; only this one can show
    // that clear() removes anything.
    storage.setItem('other', 'x');
    storage.removeItem('LAST_LOGIN_TIME');
    expect(storage.getItem('LAST_LOGIN_TIME')).toBeNull();
    storage.clear();
    expect(storage.getItem('other')).toBeNull();
  });
});
