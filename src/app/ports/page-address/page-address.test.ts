/*
 * Checks reading and removing a query parameter against the test window's real location and
 * history. Each case first puts an address in place with replaceState, which changes it without
 * loading a page.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserPageAddress } from './page-address.browser';
import { PageAddressPort } from './page-address.port';

describe('BrowserPageAddress', () => {
  let address: PageAddressPort;
  let window: Window;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PageAddressPort, useClass: BrowserPageAddress }] });
    address = TestBed.inject(PageAddressPort);
    window = TestBed.inject(DOCUMENT).defaultView!;
  });

  // The window outlives each test, so the address and history state are reset for the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // An empty parameter reads as '' and a missing one as null; %2B decodes to a plus sign.
  it.each([
    ['/?id_token=abc.def-ghi', 'abc.def-ghi'],
    ['/tabs?x=1&id_token=a%2Bb', 'a+b'],
    ['/?id_token=', ''],
    ['/?other=1', null],
    ['/', null],
  ])('reads "id_token" from %s', (path, expected) => {
    window.history.replaceState(null, '', path);
    expect(address.getQueryParameter('id_token')).toBe(expected);
  });

  it('takes the parameter out of the address and the current history entry, keeping the rest', () => {
    // The state object, x=1 and #top must all survive the removal.
    window.history.replaceState({ navigationId: 3 }, '', '/login?x=1&id_token=secret#top');
    const entries = window.history.length;

    address.removeQueryParameter('id_token');

    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/login?x=1#top');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ navigationId: 3 });
    expect(address.getQueryParameter('id_token')).toBeNull();
  });

  it('leaves an address without the parameter untouched', () => {
    window.history.replaceState(null, '', '/login?a=b%20c');
    // Spied on only after the setup's own replaceState call, which would otherwise be counted.
    const replaceState = vi.spyOn(window.history, 'replaceState');
    address.removeQueryParameter('id_token');
    expect(replaceState).not.toHaveBeenCalled();
    replaceState.mockRestore();
  });
});
