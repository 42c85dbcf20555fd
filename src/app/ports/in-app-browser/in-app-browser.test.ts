/*
 * Runs both in-app browser implementations through the port and compares what their handles emit.
 * The window version is driven by a fake popup, fake timers and hand-made message events, the
 * device version by fake plugin listeners and flushed promises. Tests collect results with record,
 * which has to subscribe before anything is emitted, because the subjects behind an opened handle
 * replay nothing.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeListeners, flushPromises } from '../fake-plugin.testing';
import { IN_APP_BROWSER_POLL_MS, WindowInAppBrowser } from './in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser.device';
import { InAppBrowserHandle, InAppBrowserPort } from './in-app-browser.port';
import { APP_PLUGIN, BROWSER_PLUGIN } from '../plugins';

const AUTHORIZE = 'https://signin.example.org/authorize?login_hint=ann';

/** What a test sees of one open browser. */
function record(handle: InAppBrowserHandle) {
  // Filled in live by the subscriptions below, so a test can keep the object and read it after
  // later ticks or events.
  const seen = { loads: [] as string[], exits: 0, error: undefined as unknown, loadsDone: false };
  handle.loadStart$.subscribe({
    next: (address) => seen.loads.push(address),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.loadsDone = true),
  });
  // No error handler is needed: failures travel on loadStart$, while exit$ then completes without
  // emitting and exits stays 0.
  handle.exit$.subscribe(() => seen.exits++);
  return seen;
}

/** A popup whose address throws, as the browser does, while it shows another site. */
class FakePopup {
  closed = false;
  /**
   * The handle ignores about:blank, so a tick before the first navigation yields no load.
   */
  address = 'about:blank';
  readonly close = vi.fn(() => (this.closed = true));
  /**
   * The popup is passed in because `this` inside the getter would be the location object. The
   * address is read at each access, so a test can move the popup between ticks.
   */
  readonly location = ((popup: FakePopup) => ({
    get href(): string {
      if (popup.address !== 'cross-site') return popup.address;
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    },
  }))(this);
}
let popup: FakePopup;

function postFrom(window: Window, source: unknown, origin: string, data: unknown): void {
  // A plain Event with the fields assigned onto it, because the MessageEvent constructor takes
  // only real windows, ports or workers as source. Dispatch is synchronous, so the handle has
  // reacted when this returns.
  window.dispatchEvent(Object.assign(new Event('message'), { source, origin, data }));
}

describe('WindowInAppBrowser', () => {
  let browser: InAppBrowserPort;
  let window: Window;
  let document: Document;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before open(): the handle starts its interval in its constructor, and an interval
    // made with the real timers would not follow tick().
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserPort, useClass: WindowInAppBrowser }] });
    browser = TestBed.inject(InAppBrowserPort);
    document = TestBed.inject(DOCUMENT);
    window = document.defaultView!;
    popup = new FakePopup();
    open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.querySelector('[data-in-app-browser]')?.remove();
  });

  // Advances by exactly one interval, so each call makes an open handle poll once.
  const tick = () => vi.advanceTimersByTime(IN_APP_BROWSER_POLL_MS);

  it('opens a popup and reports each readable address once, skipping pages of other sites', () => {
    const seen = record(browser.open(AUTHORIZE));
    expect(open).toHaveBeenCalledWith(AUTHORIZE, '_blank', expect.stringContaining('popup'));

    // Four ticks give one load: about:blank is skipped, the cross-site address throws and is
    // swallowed, the redirect is reported, and the last tick finds the same address again.
    tick();
    popup.address = 'cross-site';
    tick();
    popup.address = `${window.location.origin}/sign-in/redirect?idToken=abc`;
    tick();
    tick();

    expect(seen.loads).toEqual([`${window.location.origin}/sign-in/redirect?idToken=abc`]);
    expect(seen.exits).toBe(0);
  });

  it('reports the exit once when the user closes the popup, and stops looking', () => {
    const seen = record(browser.open(AUTHORIZE));
    popup.closed = true;
    tick();
    // The popup is made to look open again at a new address; the handle has already finished, so
    // neither a load nor a second exit may follow.
    popup.address = `${window.location.origin}/late`;
    popup.closed = false;
    tick();

    expect(seen).toMatchObject({ loads: [], exits: 1, loadsDone: true });
  });

  it('closes the popup on close() and reports the exit once', () => {
    const handle = browser.open(AUTHORIZE);
    const seen = record(handle);
    handle.close();
    // The second call returns at the finished flag, so the popup is not closed again and no
    // further exit is emitted.
    handle.close();
    tick();

    expect(popup.close).toHaveBeenCalledOnce();
    expect(seen.exits).toBe(1);
  });

  it('takes addresses posted by the opened site or the app itself, from the popup only', () => {
    const seen = record(browser.open(AUTHORIZE));
    const redirect = 'https://signin.example.org/sign-in/redirect?idToken=abc';

    // The first four messages each fail one check, in this order: source, origin, string data,
    // parseable address. Only the last two pass. No tick is needed, since messages are reported as
    // they arrive.
    postFrom(window, {}, 'https://signin.example.org', 'https://signin.example.org/forged');
    postFrom(window, popup, 'https://evil.example.com', 'https://evil.example.com/x');
    postFrom(window, popup, 'https://signin.example.org', { address: redirect });
    postFrom(window, popup, 'https://signin.example.org', 'not an address');
    postFrom(window, popup, 'https://signin.example.org', redirect);
    postFrom(window, popup, window.location.origin, `${window.location.origin}/done`);

    expect(seen.loads).toEqual([redirect, `${window.location.origin}/done`]);
  });

  it('falls back to a frame over the page when the popup is blocked', () => {
    // A null from window.open stands for a blocked popup and makes open() build the frame instead.
    open.mockReturnValue(null);
    const seen = record(browser.open(AUTHORIZE));

    const overlay = document.querySelector<HTMLElement>('[data-in-app-browser]')!;
    const frame = overlay.querySelector('iframe')!;
    expect(frame.src).toBe(AUTHORIZE);

    const frameWindow = { location: { href: `${window.location.origin}/sign-in/redirect?idToken=abc` } };
    // An own property hides the prototype's contentWindow getter, so the next poll reads a
    // same-site address without any page being loaded. It works after open() because the handle
    // asks for contentWindow anew on every poll.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true });
    tick();
    // The frame's only button leads to the handle's close(), which removes the overlay and then
    // emits the exit.
    overlay.querySelector('button')!.click();

    expect(seen.loads).toEqual([`${window.location.origin}/sign-in/redirect?idToken=abc`]);
    expect(seen.exits).toBe(1);
    expect(overlay.isConnected).toBe(false);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['no address at all', 'not a url'],
  ])('refuses %s without opening anything', (_case, url) => {
    // The address check throws before window.open is reached; open() turns that into a handle
    // whose load stream fails on subscription and whose exit$ is empty.
    const seen = record(browser.open(url));
    expect(open).not.toHaveBeenCalled();
    expect(seen.error).toBeInstanceOf(Error);
    expect(seen.exits).toBe(0);
  });

  it('fails the load stream when the window cannot be opened', () => {
    // The throw happens inside open()'s own try block, so the caller still gets a handle and
    // learns the reason from loadStart$.
    open.mockImplementation(() => {
      throw new Error('blocked by policy');
    });
    expect(record(browser.open(AUTHORIZE)).error).toEqual(new Error('blocked by policy'));
  });
});

describe('CapacitorInAppBrowser', () => {
  let app: FakeListeners;
  let plugin: FakeListeners & { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let browser: InAppBrowserPort;

  beforeEach(() => {
    app = new FakeListeners();
    plugin = Object.assign(new FakeListeners(), {
      open: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserPort, useClass: CapacitorInAppBrowser },
        { provide: APP_PLUGIN, useValue: app },
        { provide: BROWSER_PLUGIN, useValue: plugin },
      ],
    });
    browser = TestBed.inject(InAppBrowserPort);
  });

  it('reports the address that brings the app back, then the close, and lets go of its listeners', async () => {
    const seen = record(browser.open(AUTHORIZE));
    // Lets pending promise work from open() settle before the fakes emit.
    await flushPromises();
    expect(plugin.open).toHaveBeenCalledWith({ url: AUTHORIZE, presentationStyle: 'fullscreen' });

    // The implementation tells its two merged events apart by payload: one with a value is a load,
    // one without is the close. The first browserFinished unsubscribes from both plugins, so the
    // second reaches nobody.
    app.emit('appUrlOpen', { url: 'org.corvaline.orvanta://sign-in/redirect?idToken=abc' });
    plugin.emit('browserFinished');
    plugin.emit('browserFinished');

    expect(seen).toMatchObject({ loads: ['org.corvaline.orvanta://sign-in/redirect?idToken=abc'], exits: 1 });
    expect(app.count('appUrlOpen')).toBe(0);
    expect(plugin.count('browserFinished')).toBe(0);
  });

  it('closes the browser sheet on close() and reports the exit once', async () => {
    const handle = browser.open(AUTHORIZE);
    const seen = record(handle);
    await flushPromises();
    // The exit is emitted at once, without waiting for the plugin's close promise.
    handle.close();
    handle.close();
    expect(plugin.close).toHaveBeenCalledOnce();
    expect(seen.exits).toBe(1);
  });

  it('fails the load stream when the sheet cannot be opened, or the address is not a web address', async () => {
    // Only the first open is rejected. The rejection arrives after record has subscribed, and
    // fails the loads while completing exit$ silently. The file address is refused before the
    // plugin is called, hence a single open call.
    plugin.open.mockRejectedValueOnce(new Error('no browser'));
    const failed = record(browser.open(AUTHORIZE));
    const refused = record(browser.open('file:///etc/passwd'));
    await flushPromises();

    expect(failed).toMatchObject({ error: new Error('no browser'), exits: 0 });
    expect(refused.error).toBeInstanceOf(Error);
    expect(plugin.open).toHaveBeenCalledOnce();
  });
});
