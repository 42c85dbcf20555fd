/*
 * Checks three implementations of one push port. The in-memory client is driven directly; the web
 * client runs against a fake fetch, event stream and Notification class; the OneSignal client runs
 * against a hand-made plugin that logs its calls. The cases follow one life cycle: start, then
 * endSetUp, with calls made too early held until the client is ready or failed along with it.
 * Fakes and their records are rebuilt before each web and OneSignal test, so a test sets its
 * answers first and reads the records afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { flushPromises } from '../fake-plugin.testing';
import { LocalStoragePort } from '../local-storage/local-storage.port';
import { NativeStoragePort } from '../native-storage/native-storage.port';
import { ONESIGNAL_PLUGIN } from '../plugins';
import { PUSH_SERVICE_URL, WebPushClient } from './push-client.browser';
import { OneSignalPushClient } from './push-client.device';
import { InMemoryPushClient } from './push-client.memory';
import { PushClientPort, PushMessage } from './push-client.port';

/**
 * The web tests compare the registration body exactly, so only appId may reach the service; a
 * senderId sent along would fail them.
 */
const OPTIONS = { appId: '00000000-0000-0000-0000-000000000000', senderId: '000000000000' };

/**
 * Subscribes right away and returns live arrays that go on filling, so call it before the pushes
 * are emitted and read the arrays afterwards.
 */
function collect(client: PushClientPort) {
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  client.received$.subscribe((message) => received.push(message));
  client.opened$.subscribe((message) => opened.push(message));
  return { received, opened };
}

describe('InMemoryPushClient', () => {
  it('delivers test pushes once set up, shows them by the in-focus choice, and keeps tags', async () => {
    const client = new InMemoryPushClient();
    const { received, opened } = collect(client);
    await client.start(OPTIONS);
    // Start alone is not enough: before endSetUp the push is refused with false. It is not queued
    // either, as the received list below holds a single message.
    expect(client.deliverReceived({ bibleStudyId: 4 })).toBe(false);
    client.setInFocusDisplay('notification');
    await client.endSetUp();
    expect(client.deliverReceived({ bibleStudyId: 4 }, 'New bible study')).toBe(true);
    expect(client.deliverOpened({ sermonId: 9 })).toBe(true);
    expect(received).toEqual([{ title: 'New bible study', body: undefined, additionalData: { bibleStudyId: 4 } }]);
    expect(opened).toEqual([{ title: undefined, body: undefined, additionalData: { sermonId: 9 } }]);
    // Two pushes were delivered but one notification is shown: a push that arrives as opened adds
    // none.
    expect(client.shownNotifications).toHaveLength(1);
    await client.clearNotifications();
    expect(client.shownNotifications).toHaveLength(0);

    await client.sendTags({ userId: '12', churchId: '3' });
    // Deleting a name that was never set is no error, and churchId stays untouched.
    await client.deleteTags(['userId', 'never-set']);
    await client.setSubscription(true);
    expect(Object.fromEntries(client.tags)).toEqual({ churchId: '3' });
    expect(client.isSubscribed).toBe(true);
  });
});

/** An event stream the test feeds. */
class FakeEventSource {
  /**
   * The client constructs its stream itself, so this is how a test gets hold of it. A later stream
   * replaces the earlier one, which lets the re-registration test see the new URL.
   */
  static last?: FakeEventSource;
  /**
   * Holds one listener per event name; adding a second under the same name replaces the first.
   */
  private readonly listeners = new Map<string, (event: { data: unknown }) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(name: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(name, listener);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Strings go out as they are, so a test can send broken JSON; other values are serialised first.
   * Without a 'push' listener nothing happens.
   */
  emit(data: unknown): void {
    this.listeners.get('push')?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/** The Notification API with a permission the test sets. */
class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = vi.fn(() => Promise.resolve('granted'));
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * Runs onclose synchronously, so the client's own close handler may run while it is still inside
   * clearNotifications.
   */
  close(): void {
    this.closed = true;
    this.onclose?.();
  }
}

describe('WebPushClient', () => {
  const BASE = 'http://localhost:3000/push';
  // Every request in the order it was made, including those answered with an error.
  let fetchCalls: { method: string; url: string; body: unknown }[];
  // Keyed by method and path with the device id replaced, such as 'DELETE /devices/:id/tags'. A
  // request with no entry is answered 200 with an empty object.
  let answers: Record<string, { status: number; body?: unknown }>;
  let stored: Map<string, string>;
  let legacy: Map<string, string>;
  /** Devices the service no longer knows. */
  let forgotten: string[];
  // Shadows the global name inside this block; it is the test document's own window, where the
  // fakes are installed.
  let window: Record<string, unknown>;
  let saved: Record<string, unknown>;

  // Builds a client on the current maps. Since stored and legacy live outside the TestBed,
  // resetting the module and calling this again acts like an app restart with the storage kept.
  function setUp(base = BASE): WebPushClient {
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClientPort, useClass: WebPushClient },
        { provide: PUSH_SERVICE_URL, useValue: base },
        {
          provide: NativeStoragePort,
          useValue: {
            getItem: async (key: string) => {
              // Native storage rejects for a missing key, whereas the local storage fake below
              // returns null; the client has to cope with both.
              if (!stored.has(key)) throw { code: 2 };
              return stored.get(key);
            },
            setItem: async (key: string, value: string) => stored.set(key, value),
          },
        },
        { provide: LocalStoragePort, useValue: { getItem: (key: string) => legacy.get(key) ?? null } },
      ],
    });
    return TestBed.inject(PushClientPort) as WebPushClient;
  }

  beforeEach(() => {
    fetchCalls = [];
    answers = { 'POST /devices': { status: 200, body: { id: 'device-1' } } };
    stored = new Map();
    legacy = new Map();
    forgotten = [];
    FakeNotification.permission = 'granted';
    FakeNotification.shown = [];
    FakeEventSource.last = undefined;
    window = document.defaultView as unknown as Record<string, unknown>;
    // The originals must be read before the fakes are assigned, or afterEach would put the fakes
    // back.
    saved = { EventSource: window['EventSource'], Notification: window['Notification'], focus: window['focus'] };
    Object.assign(window, { EventSource: FakeEventSource, Notification: FakeNotification, focus: vi.fn() });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // For BASE/devices/device-1/tags this leaves '/devices/:id/tags'. The bare '/devices' has
        // no id segment, so it stays as it is.
        const path = url.slice(BASE.length).replace(/^\/devices\/[^/]+/, '/devices/:id');
        // Recorded before any answer is chosen, so a call that gets a 404 is listed too. The body
        // must be JSON: a request without one would throw here.
        fetchCalls.push({ method: init.method!, url, body: JSON.parse(String(init.body)) });
        // The slash after the id keeps 'device-1' from also matching 'device-10', and leaves the
        // registration itself, which has no id in its URL, reachable.
        if (forgotten.some((id) => url.startsWith(`${BASE}/devices/${id}/`)))
          return new Response('{}', { status: 404 });
        const answer = answers[`${init.method} ${path}`] ?? { status: 200, body: {} };
        return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status });
      }),
    );
  });

  afterEach(() => {
    Object.assign(window, saved);
    vi.unstubAllGlobals();
  });

  it('registers once with the app id, keeps the device id, and sends earlier calls after it', async () => {
    const client = setUp();
    // Not awaited here: the promise settles only once the client has started, so awaiting it now
    // would hang the test.
    const tags = client.sendTags({ userId: '6' });
    await flushPromises();
    expect(fetchCalls).toEqual([]);

    await client.start(OPTIONS);
    await tags;
    await client.setSubscription(true);
    await client.deleteTags(['userId']);
    // The tag call was made first but comes second, because its URL needs the id that the
    // registration returns.
    expect(fetchCalls).toEqual([
      { method: 'POST', url: `${BASE}/devices`, body: { appId: OPTIONS.appId } },
      { method: 'PUT', url: `${BASE}/devices/device-1/tags`, body: { tags: { userId: '6' } } },
      { method: 'PUT', url: `${BASE}/devices/device-1/subscription`, body: { subscribed: true } },
      { method: 'DELETE', url: `${BASE}/devices/device-1/tags`, body: { names: ['userId'] } },
    ]);
    expect(stored.get('pushDeviceId')).toBe('device-1');

    // The next start names the kept device.
    TestBed.resetTestingModule();
    // The new client shares nothing with the first but the stored map, so the id in its request
    // can only come from there.
    await setUp().start(OPTIONS);
    expect(fetchCalls.at(-1)?.body).toEqual({ appId: OPTIONS.appId, deviceId: 'device-1' });
  });

  it.each([
    ['a refused registration', { status: 403, body: { message: 'Unknown app id' } }, 'answered 403'],
    ['an answer without a usable device id', { status: 200, body: { id: '../x' } }, 'no device id'],
  ])('fails the start and the waiting calls on %s', async (_case, answer, message) => {
    // The id '../x' would change the path once placed in a device URL, so an answer of 200 is
    // still treated as a failure.
    answers['POST /devices'] = answer;
    const client = setUp();
    const tags = client.sendTags({ userId: '6' });
    await expect(client.start(OPTIONS)).rejects.toThrow(message);
    await expect(tags).rejects.toThrow(message);
    // Nothing is kept after a failed registration, so a later start does not send a bad id.
    expect(stored.size).toBe(0);
  });

  it('takes over a device id kept where a logout clears it', async () => {
    legacy.set('pushDeviceId', 'device-0');
    await setUp().start(OPTIONS);
    expect(fetchCalls[0].body).toEqual({ appId: OPTIONS.appId, deviceId: 'device-0' });
    // The old id is only offered to the service; what gets stored is the id in the answer, here
    // 'device-1'.
    expect(stored.get('pushDeviceId')).toBe('device-1');
  });

  it('registers anew when the service forgot the device, then makes the call and listens there', async () => {
    const client = setUp();
    await client.start(OPTIONS);
    await client.endSetUp();
    // Added after the set-up, so registration and the first stream still use device-1 and only the
    // next call meets the 404.
    forgotten.push('device-1');
    answers['POST /devices'] = { status: 200, body: { id: 'device-2' } };
    await client.sendTags({ userId: '6' });
    await client.setSubscription(true);
    // The tag call fails on device-1, a new registration yields device-2, and the same call is
    // repeated there. The subscription call then goes straight to device-2.
    expect(fetchCalls.map(({ method, url }) => `${method} ${url.slice(BASE.length)}`)).toEqual([
      'POST /devices',
      'PUT /devices/device-1/tags',
      'POST /devices',
      'PUT /devices/device-2/tags',
      'PUT /devices/device-2/subscription',
    ]);
    // The forgotten id is left out of the second registration, although it was still in storage.
    expect(fetchCalls[2].body).toEqual({ appId: OPTIONS.appId });
    expect(stored.get('pushDeviceId')).toBe('device-2');
    // The event stream has to move too; one left on device-1 would listen under an id the service
    // no longer knows.
    expect(FakeEventSource.last!.url).toBe(`${BASE}/devices/device-2/events`);
  });

  it('lets a failing tag call reach the caller', async () => {
    // Only the deletion is answered with 500, so the start still succeeds and the rejection comes
    // from the tag call alone.
    answers['DELETE /devices/:id/tags'] = { status: 500 };
    const client = setUp();
    await client.start(OPTIONS);
    await expect(client.deleteTags(['userId'])).rejects.toThrow('answered 500');
  });

  it('listens once set up; shows received pushes when allowed; a click or an opened push is opened', async () => {
    const client = setUp();
    const { received, opened } = collect(client);
    await client.start(OPTIONS);
    client.setInFocusDisplay('notification');
    await client.endSetUp();
    const stream = FakeEventSource.last!;
    expect(stream.url).toBe(`${BASE}/devices/device-1/events`);

    stream.emit({ title: 'Bible study', body: 'New', additionalData: { bibleStudyId: 4 } });
    // A push marked opened reaches opened$ alone: the received list and the shown notifications
    // below still hold one item each.
    stream.emit({ opened: true, additionalData: { sermonRecordingId: '9' } });
    expect(received).toEqual([{ title: 'Bible study', body: 'New', additionalData: { bibleStudyId: 4 } }]);
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([['Bible study', 'New']]);

    FakeNotification.shown[0].onclick!();
    // The click comes after the stream's opened push, so its message is second, and it carries the
    // additionalData of the push that was shown.
    expect(opened.map((message) => message.additionalData)).toEqual([{ sermonRecordingId: '9' }, { bibleStudyId: 4 }]);
    expect(FakeNotification.shown[0].closed).toBe(true);

    // This one is never clicked, so it is still open when clearNotifications has to close it.
    stream.emit({ title: 'Second' });
    await client.clearNotifications();
    expect(FakeNotification.shown[1].closed).toBe(true);
  });

  // Showing needs both the in-focus choice and the browser's permission. Each row takes one of
  // them away, while received$ must deliver in both.
  it.each([
    ['the in-focus choice is none', 'none', 'granted'],
    ['the browser does not allow notifications', 'notification', 'denied'],
  ] as const)('shows nothing, yet passes the push on, when %s', async (_case, display, permission) => {
    FakeNotification.permission = permission;
    const client = setUp();
    const { received } = collect(client);
    await client.start(OPTIONS);
    client.setInFocusDisplay(display);
    await client.endSetUp();
    FakeEventSource.last!.emit({ title: 'Hi' });
    expect(received).toHaveLength(1);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('reads odd pushes safely: unreadable ones are dropped, odd fields become empty', async () => {
    const client = setUp();
    const { received } = collect(client);
    await client.start(OPTIONS);
    await client.endSetUp();
    const stream = FakeEventSource.last!;
    // Four pushes go in and two come out. 'not json' fails to parse and 'null' parses to no
    // object, so both are dropped. The number title and the list body become undefined, and
    // additionalData that is a list or a string becomes an empty object.
    stream.emit('not json');
    stream.emit('null');
    stream.emit({ title: 5, body: ['<b>'], additionalData: [1, 2] });
    stream.emit({ additionalData: 'x' });
    expect(received).toEqual([
      { title: undefined, body: undefined, additionalData: {} },
      { title: undefined, body: undefined, additionalData: {} },
    ]);
  });

  it('does nothing where the build names no push service', async () => {
    const client = setUp('');
    // Each call still resolves, so callers need no check of their own for a missing service.
    await client.start(OPTIONS);
    await client.endSetUp();
    await client.sendTags({ userId: '6' });
    await client.setSubscription(true);
    expect(fetchCalls).toEqual([]);
    expect(FakeEventSource.last).toBeUndefined();
  });
});

describe('OneSignalPushClient', () => {
  function fakeOneSignal() {
    // A Set per event name lets the tests count the listeners in place and see that unsubscribing
    // removes them.
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    const calls: string[] = [];
    // Each call becomes one line in a shared list, which keeps the order across methods: addTags
    // with a userId of '6' gives 'addTags [{"userId":"6"}]', and a call without arguments gives
    // just its name, such as 'optIn'.
    const record = (name: string) =>
      vi.fn(async (...args: unknown[]) => void calls.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`));
    return {
      calls,
      listeners,
      emit: (name: string, event: unknown) => listeners.get(name)?.forEach((listener) => listener(event)),
      initialize: record('initialize'),
      Notifications: {
        addEventListener: (name: string, listener: (event: unknown) => void) =>
          listeners.set(name, (listeners.get(name) ?? new Set()).add(listener)),
        removeEventListener: (name: string, listener: (event: unknown) => void) =>
          listeners.get(name)?.delete(listener),
        clearAll: record('clearAll'),
      },
      User: {
        addTags: record('addTags'),
        removeTags: record('removeTags'),
        pushSubscription: { optIn: record('optIn'), optOut: record('optOut') },
      },
    };
  }
  let plugin: ReturnType<typeof fakeOneSignal>;
  let client: PushClientPort;

  // The plugin is provided as a function returning a promise, so even here it loads
  // asynchronously; tests that emit events must flush promises first.
  beforeEach(() => {
    plugin = fakeOneSignal();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClientPort, useClass: OneSignalPushClient },
        { provide: ONESIGNAL_PLUGIN, useValue: () => Promise.resolve(plugin) },
      ],
    });
    client = TestBed.inject(PushClientPort);
  });

  it('starts the vendor client with the app id at the end of the set-up; earlier calls wait for it', async () => {
    const tags = client.sendTags({ userId: '6' });
    const subscription = client.setSubscription(true);
    await client.start(OPTIONS);
    await flushPromises();
    // Neither the waiting calls nor start itself may touch the plugin; initialize runs at
    // endSetUp, and the held calls follow in the order they were made.
    expect(plugin.calls).toEqual([]);
    await client.endSetUp();
    await Promise.all([tags, subscription]);
    await client.deleteTags(['userId', 'access']);
    await client.setSubscription(false);
    await client.clearNotifications();
    expect(plugin.calls).toEqual([
      `initialize ${JSON.stringify([OPTIONS.appId])}`,
      'addTags [{"userId":"6"}]',
      'optIn',
      'removeTags [["userId","access"]]',
      'optOut',
      'clearAll',
    ]);
  });

  it('lets a failing set-up reach the caller and fails the waiting calls', async () => {
    const tags = client.sendTags({ userId: '6' });
    // endSetUp without a start has no app id to initialise with. The waiting tag call must be
    // rejected as well, or its caller would wait forever.
    await expect(client.endSetUp()).rejects.toThrow('not started');
    await expect(tags).rejects.toThrow('not started');
  });

  it.each([
    ['shows a push in front when the choice is a notification', 'notification', 0],
    ['keeps it from showing when the choice is none', 'none', 1],
  ] as const)('%s, and passes received and tapped pushes on', async (_case, display, prevented) => {
    client.setInFocusDisplay(display);
    const { received, opened } = collect(client);
    // The listeners are attached once the plugin has loaded; an event emitted before this flush
    // would find none. Neither start nor endSetUp is needed for that.
    await flushPromises();
    const preventDefault = vi.fn();
    const notification = { title: 'Hi', body: 'There', additionalData: { bibleStudyId: 4 } };
    plugin.emit('foregroundWillDisplay', { preventDefault, getNotification: () => notification });
    plugin.emit('click', { notification: { body: 'Tapped', additionalData: null } });
    // Even a click without an event counts as opened and gives an empty message, just as the null
    // additionalData above becomes an empty object.
    plugin.emit('click', undefined);
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
    expect(received).toEqual([{ title: 'Hi', body: 'There', additionalData: { bibleStudyId: 4 } }]);
    expect(opened).toEqual([
      { title: undefined, body: 'Tapped', additionalData: {} },
      { title: undefined, body: undefined, additionalData: {} },
    ]);
  });

  it('removes its listeners when nobody listens any more', async () => {
    const subscription = client.received$.subscribe();
    await flushPromises();
    expect(plugin.listeners.get('foregroundWillDisplay')?.size).toBe(1);
    subscription.unsubscribe();
    expect(plugin.listeners.get('foregroundWillDisplay')?.size).toBe(0);
  });

  it('has its listeners in place before the vendor client starts, none for one gone before the client loaded', async () => {
    const listenersAtStart: number[] = [];
    // Replaces the logging version, so this records how many click listeners exist at the very
    // moment initialize is called.
    plugin.initialize.mockImplementation(
      async () => void listenersAtStart.push(plugin.listeners.get('click')?.size ?? 0),
    );
    client.opened$.subscribe();
    // Gone before the plugin promise resolves, so there is no listener to remove yet; the client
    // must notice this later and attach none.
    client.received$.subscribe().unsubscribe();
    await client.start(OPTIONS);
    await client.endSetUp();
    expect(listenersAtStart).toEqual([1]);
    // Covers both outcomes: no set was ever made for the event, or the set is empty.
    expect(plugin.listeners.get('foregroundWillDisplay')?.size ?? 0).toBe(0);
  });

  it('lets a vendor client that cannot load fail the set-up, the waiting calls with it', async () => {
    // The set-up above has already injected a client, and a TestBed in use cannot be configured
    // again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClientPort, useClass: OneSignalPushClient },
        { provide: ONESIGNAL_PLUGIN, useValue: () => Promise.reject(new Error('chunk failed')) },
      ],
    });
    const failing = TestBed.inject(PushClientPort);
    // These subscriptions have no error handler, so a load failure passed into the streams would
    // surface as an uncaught error. It should show in the set-up and the waiting calls only.
    const opened = collect(failing).opened;
    const tags = failing.sendTags({ userId: '6' });
    await failing.start(OPTIONS);
    await expect(failing.endSetUp()).rejects.toThrow('chunk failed');
    await expect(tags).rejects.toThrow('chunk failed');
    expect(opened).toEqual([]);
  });
});
