/*
 * Tests both device platforms through the port's type, so that the cases exercise the contract and
 * not one implementation. The browser cases drive real DOM events, visibilitychange and a
 * hand-built ionBackButton, and replace navigator values to try different systems. The Capacitor
 * cases put a listener fake in place of the app plugin, emit its events and then count which
 * listeners are still held.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserDevicePlatform } from './device-platform.browser';
import { CapacitorDevicePlatform } from './device-platform.device';
import { DevicePlatformPort } from './device-platform.port';
import { FakeListeners, flushPromises } from '../fake-plugin.testing';
import { APP_PLUGIN, CAPACITOR } from '../plugins';

/** Presses the back button the way the screen framework does: only the highest priority runs. */
function pressBackButton(document: Document): void {
  // Dispatching an event is synchronous, so this list is complete by the time dispatchEvent
  // returns and the winner can be picked straight after it.
  const registered: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) => registered.push({ priority, handler }),
      },
    }),
  );
  // With >= a later entry replaces an earlier one of equal priority, so the newest registration
  // wins a tie. With 101 and then 100 registered, the entry of 101 stays the best.
  const winner = registered.reduce<(typeof registered)[number] | undefined>(
    (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  // Nothing happens when no action registered itself. The handler gets a "next" that does nothing,
  // so a lower priority is not run after it.
  winner?.handler(() => undefined);
}

/**
 * The state is set before the event goes out, because a listener reads it during the dispatch. The
 * property must be configurable, or the second call on the same document would throw.
 */
function setVisibility(document: Document, state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserDevicePlatform', () => {
  let platform: DevicePlatformPort;
  let document: Document;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DevicePlatformPort, useClass: BrowserDevicePlatform }] });
    platform = TestBed.inject(DevicePlatformPort);
    document = TestBed.inject(DOCUMENT);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is ready once the page has loaded and reports no native bridge', async () => {
    await expect(platform.ready()).resolves.toBeUndefined();
    expect(platform.isNativeBridge).toBe(false);
  });

  it('turns the page being hidden and shown again into pause and resume', () => {
    const events: string[] = [];
    // Both streams are subscribed to before the visibility changes, and they write into one array,
    // so the order of the two events is checked as well.
    platform.pause$.subscribe(() => events.push('pause'));
    platform.resume$.subscribe(() => events.push('resume'));

    setVisibility(document, 'hidden');
    setVisibility(document, 'visible');

    expect(events).toEqual(['pause', 'resume']);
  });

  it('runs only the back-button action of the highest priority, until it is unregistered', () => {
    const pressed: string[] = [];
    const unregisterApp = platform.registerBackButtonAction(101, () => pressed.push('app'));
    const unregisterOverlay = platform.registerBackButtonAction(100, () => pressed.push('overlay'));

    // Three presses cover the three states: 101 beats 100, then 100 is alone, then nothing is
    // registered. The last press must add nothing, which is why two entries are expected.
    pressBackButton(document);
    unregisterApp();
    pressBackButton(document);
    unregisterOverlay();
    pressBackButton(document);

    expect(pressed).toEqual(['app', 'overlay']);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, null],
  ])('tells the system from the user agent %s (%i touch points)', (userAgent, touchPoints, expected) => {
    // The two Macintosh rows share one user agent and differ only in touch points: 5 is expected
    // to mean ios and 0 neither system. A null expectation makes both checks below expect false.
    const navigator = document.defaultView!.navigator;
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });

    expect(platform.is('android')).toBe(expected === 'android');
    expect(platform.is('ios')).toBe(expected === 'ios');
  });
});

describe('CapacitorDevicePlatform', () => {
  let app: FakeListeners & { exitApp: ReturnType<typeof vi.fn> };
  let platform: DevicePlatformPort;
  const capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };

  beforeEach(() => {
    // The mock is added to the FakeListeners instance itself. Copying the instance into a new
    // object literal would lose count and emit, which live on its prototype.
    app = Object.assign(new FakeListeners(), { exitApp: vi.fn(() => Promise.resolve()) });
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatformPort, useClass: CapacitorDevicePlatform },
        { provide: APP_PLUGIN, useValue: app },
        { provide: CAPACITOR, useValue: capacitor },
      ],
    });
    platform = TestBed.inject(DevicePlatformPort);
  });

  it('follows the plugin pause and resume events and removes its listeners when unsubscribed', async () => {
    const events: string[] = [];
    const pause = platform.pause$.subscribe(() => events.push('pause'));
    const resume = platform.resume$.subscribe(() => events.push('resume'));
    // The fake gives out the handle that removes a listener through a promise, so the pending
    // callbacks run before anything is emitted or unsubscribed.
    await flushPromises();

    app.emit('pause');
    app.emit('resume');
    pause.unsubscribe();
    resume.unsubscribe();
    // Emitted after both subscriptions ended, so a listener left behind would show up as a third
    // entry.
    app.emit('pause');

    expect(events).toEqual(['pause', 'resume']);
    expect(app.count('pause')).toBe(0);
    expect(app.count('resume')).toBe(0);
  });

  it('holds a back-button listener so the shell hands presses to the page', async () => {
    await flushPromises();
    // Nothing in this test subscribes, so the one listener comes from the constructor of the
    // platform.
    expect(app.count('backButton')).toBe(1);
    // Resetting the module destroys its injector, which runs the DestroyRef callback that
    // unsubscribes the back-button listener.
    TestBed.resetTestingModule();
    expect(app.removed).toContain('backButton');
  });

  it('exits through the plugin and asks Capacitor for the system', () => {
    platform.exitApp();
    expect(app.exitApp).toHaveBeenCalledOnce();
    expect(platform.isNativeBridge).toBe(true);
    expect(platform.is('android')).toBe(true);
    expect(platform.is('ios')).toBe(false);
  });
});
