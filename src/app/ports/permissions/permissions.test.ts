/*
 * Drives the web permissions against a navigator whose permissions and mediaDevices are replaced
 * per test. Asking for the state must always end in true or false, while requesting access may
 * also fail when the cause is something other than a refusal.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WebPermissions } from './permissions.browser';
import { PermissionsPort } from './permissions.port';

describe('WebPermissions', () => {
  let permissions: PermissionsPort;
  let navigator: Navigator;

  // Defines the property on the navigator object itself; configurable lets a test replace it and
  // the cleanup delete it.
  function stubNavigator(name: 'permissions' | 'mediaDevices', value: unknown): void {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PermissionsPort, useClass: WebPermissions }] });
    navigator = TestBed.inject(DOCUMENT).defaultView!.navigator;
    permissions = TestBed.inject(PermissionsPort);
  });

  // Deleting the stubs uncovers whatever the environment's navigator offers, so no test sees
  // another's stub.
  afterEach(() => {
    delete (navigator as { permissions?: unknown }).permissions;
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  // Only 'granted' counts as true. A query that rejects and a missing permissions API both read as
  // false, not as an error.
  it.each([
    ['granted', { query: () => Promise.resolve({ state: 'granted' }) }, true],
    ['prompt', { query: () => Promise.resolve({ state: 'prompt' }) }, false],
    ['denied', { query: () => Promise.resolve({ state: 'denied' }) }, false],
    ['not askable', { query: () => Promise.reject(new TypeError('microphone is not a permission name')) }, false],
    ['no permissions API', undefined, false],
  ])('reads the microphone state (%s)', async (_case, api, expected) => {
    stubNavigator('permissions', api);
    await expect(permissions.isMicrophoneAuthorized()).resolves.toBe(expected);
  });

  it('asks for the microphone by opening it once and releasing it at once', async () => {
    // Stopping the track is what releases the microphone; without it the device would stay open
    // after the question.
    const track = { stop: vi.fn() };
    const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [track] }));
    stubNavigator('mediaDevices', { getUserMedia });

    await expect(permissions.requestMicrophoneAuthorization()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it('answers false when the user refuses, and fails on other faults', async () => {
    // The code tells a refusal from other faults by the error's name, not its message, so the
    // names are set explicitly.
    const refusal = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    const noDevice = Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' });
    // The rejections are used up in order: the first request meets the refusal, the second the
    // missing device.
    const getUserMedia = vi.fn().mockRejectedValueOnce(refusal).mockRejectedValueOnce(noDevice);
    stubNavigator('mediaDevices', { getUserMedia });

    await expect(permissions.requestMicrophoneAuthorization()).resolves.toBe(false);
    await expect(permissions.requestMicrophoneAuthorization()).rejects.toThrow('Requested device not found');
  });

  // Sets no stub, so it relies on the test environment's navigator having no getUserMedia.
  it('fails the request with a clear message where no audio can be recorded', async () => {
    await expect(permissions.requestMicrophoneAuthorization()).rejects.toThrow('This browser cannot record audio.');
  });

  it('needs no grant for files', async () => {
    await expect(permissions.isExternalStorageAuthorized()).resolves.toBe(true);
    await expect(permissions.requestExternalStorageAuthorization()).resolves.toBe(true);
  });
});
