/*
 * Specifications for two push clients that share one port: an in-memory one for the browser and
 * one over the device's push plugin. Both suites build the client through Angular's injector under
 * the port's token, so construction and injection run as in an app. The first suite pushes
 * messages in by hand or through a window event, then reads the client's state and its two
 * streams. The second swaps the plugin for a fake with spies, emits plugin events on it, and
 * checks which plugin calls the client makes.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeListeners, flushPromises } from './fake-plugin.testing';
import { PUSH_PLUGIN } from './plugins';
import { InMemoryPushClient, PUSH_TEST_EVENT } from './push-client.browser';
import { CapacitorPushClient } from './push-client.device';
import { PushClientPort, PushMessage } from './push-client.port';

const OPTIONS = { appId: '00000000-0000-0000-0000-000000000000', senderId: '000000000000' };

/**
 * Subscribe before anything is delivered: the in-memory client emits from plain Subjects, which
 * replay nothing to late subscribers. The arrays are filled in place, so the references a test
 * takes at the start show later messages too.
 */
function collect(client: PushClientPort) {
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  client.received$.subscribe((message) => received.push(message));
  client.opened$.subscribe((message) => opened.push(message));
  return { received, opened };
}

describe('InMemoryPushClient', () => {
  let client: InMemoryPushClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PushClientPort, useClass: InMemoryPushClient }] });
    // The port type lacks the test hooks and state getters, hence the cast to the class provided
    // above.
    client = TestBed.inject(PushClientPort) as InMemoryPushClient;
  });

  it('delivers test pushes only once started, and clears the shown ones', async () => {
    const { received, opened } = collect(client);
    // This push is refused before start, so it must not reach the stream either: the later check
    // finds one received message, not two.
    expect(client.deliverReceived({ bibleStudyId: 4 })).toBe(false);

    await client.start(OPTIONS);
    expect(client.deliverReceived({ bibleStudyId: 4 }, 'New bible study')).toBe(true);
    expect(client.deliverOpened({ sermonId: 9 })).toBe(true);

    expect(client.options).toEqual(OPTIONS);
    expect(received).toEqual([{ title: 'New bible study', body: undefined, additionalData: { bibleStudyId: 4 } }]);
    expect(opened).toEqual([{ title: undefined, body: undefined, additionalData: { sermonId: 9 } }]);
    // One received and one opened push leave a length of 1, because opening neither adds to nor
    // removes from the shown list.
    expect(client.shownNotifications).toHaveLength(1);
    await client.clearNotifications();
    expect(client.shownNotifications).toHaveLength(0);
  });

  it('keeps user tags and the subscription', async () => {
    await client.sendTags({ userId: '12', churchId: '3', role: 'Teacher' });
    await client.setSubscription(true);
    // Deleting a key that was never set must pass without an error, and churchId, which is not
    // named, must survive.
    await client.deleteTags(['userId', 'role', 'never-set']);
    expect(Object.fromEntries(client.tags)).toEqual({ churchId: '3' });
    expect(client.isSubscribed).toBe(true);
    await client.setSubscription(false);
    expect(client.isSubscribed).toBe(false);
  });

  it('takes pushes from the window test event, with any odd data made an empty record', async () => {
    const { received, opened } = collect(client);
    await client.start(OPTIONS);
    const window = TestBed.inject(DOCUMENT).defaultView!;

    window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail: { kind: 'received', additionalData: { a: 1 } } }));
    // An array is an object in JavaScript but not a record, so [1, 2] has to come out as {}.
    window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail: { kind: 'opened', additionalData: [1, 2] } }));
    window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT, { detail: { kind: 'unknown' } }));
    // A CustomEvent made without options has a null detail, which the listener must survive.
    // Dispatch is synchronous, so the expectations can follow without a wait.
    window.dispatchEvent(new CustomEvent(PUSH_TEST_EVENT));

    expect(received.map((message) => message.additionalData)).toEqual([{ a: 1 }]);
    expect(opened.map((message) => message.additionalData)).toEqual([{}]);
  });
});

describe('CapacitorPushClient', () => {
  interface Permission {
    receive: string;
  }
  // Built anew for each test, so call counts start at zero and changed answers do not leak into
  // the next test.
  const fakePlugin = () =>
    Object.assign(new FakeListeners(), {
      checkPermissions: vi.fn((): Promise<Permission> => Promise.resolve({ receive: 'prompt' })),
      requestPermissions: vi.fn((): Promise<Permission> => Promise.resolve({ receive: 'granted' })),
      register: vi.fn(() => Promise.resolve()),
      unregister: vi.fn(() => Promise.resolve()),
      removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
    });
  let plugin: ReturnType<typeof fakePlugin>;
  let client: PushClientPort;

  beforeEach(() => {
    plugin = fakePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClientPort, useClass: CapacitorPushClient },
        { provide: PUSH_PLUGIN, useValue: plugin },
      ],
    });
    client = TestBed.inject(PushClientPort);
  });

  // Columns after the name: the current permission, the answer to a request, then the expected
  // number of requests and registrations. For example, 'prompt' answered with 'denied' gives 1
  // request and 0 registrations, while a current 'denied' gives 0 and 0.
  it.each([
    ['asks, and registers when granted', 'prompt', 'granted', 1, 1],
    ['registers at once when already granted', 'granted', 'granted', 0, 1],
    ['does not register when refused', 'prompt', 'denied', 1, 0],
    ['does not ask again once refused', 'denied', 'denied', 0, 0],
  ])('on start %s', async (_case, current, answer, requests, registrations) => {
    plugin.checkPermissions.mockResolvedValue({ receive: current });
    plugin.requestPermissions.mockResolvedValue({ receive: answer });
    await client.start(OPTIONS);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requests);
    expect(plugin.register).toHaveBeenCalledTimes(registrations);
  });

  it('lets a failing start reach the caller', async () => {
    plugin.checkPermissions.mockRejectedValue(new Error('no messaging service'));
    await expect(client.start(OPTIONS)).rejects.toThrow('no messaging service');
  });

  it('passes received and tapped notifications on with their data', async () => {
    const { received, opened } = collect(client);
    // Lets pending promise work settle between subscribing and the first emitted event.
    await flushPromises();

    plugin.emit('pushNotificationReceived', { id: '1', title: 'Hi', body: 'There', data: { bibleStudyId: 4 } });
    // A tap event wraps the notification, so the client has to unwrap it; the undefined data
    // becomes an empty record.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: undefined } });

    expect(received).toEqual([{ title: 'Hi', body: 'There', additionalData: { bibleStudyId: 4 } }]);
    expect(opened).toEqual([{ title: undefined, body: undefined, additionalData: {} }]);
  });

  it('switches the subscription through registration and clears shown notifications', async () => {
    // No start comes first: switching on registers directly, without a permission check, so
    // exactly one register call is expected.
    await client.setSubscription(true);
    await client.setSubscription(false);
    await client.clearNotifications();
    expect(plugin.register).toHaveBeenCalledOnce();
    expect(plugin.unregister).toHaveBeenCalledOnce();
    expect(plugin.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
  });

  it('fails tag calls openly, as the plugin cannot keep tags', async () => {
    await expect(client.sendTags({ userId: '1' })).rejects.toThrow('no tag support');
    await expect(client.deleteTags(['userId'])).rejects.toThrow('no tag support');
  });
});
