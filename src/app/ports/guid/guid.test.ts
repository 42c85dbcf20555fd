/*
 * Runs the GUID maker behind the port twice, once with the page's own crypto and once with a stub
 * offering only getRandomValues, and checks the shape and distinctness of 50 GUIDs each time.
 */
import { TestBed } from '@angular/core/testing';

import { CryptoGuid } from './guid.browser';
import { GuidPort } from './guid.port';

/**
 * The third group must open with the version digit 4, the fourth with 8, 9, a or b, whose top two
 * bits are 10.
 */
const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('CryptoGuid', () => {
  let guids: GuidPort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: GuidPort, useClass: CryptoGuid }] });
    guids = TestBed.inject(GuidPort);
  });

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['randomUUID', () => undefined],
    [
      'random bytes (pages without HTTPS)',
      () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) }),
    ],
  ])('makes distinct version-4 GUIDs from %s', (_case, arrange) => {
    arrange();
    const made = Array.from({ length: 50 }, () => guids.newGuid());
    for (const guid of made) expect(guid).toMatch(VERSION_4);
    expect(new Set(made).size).toBe(made.length);
  });
});
