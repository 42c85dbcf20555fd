import { DestroyRef, DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { appSettings, environment } from '../../../environments/environment';
import { LocalStoragePort } from '../local-storage/local-storage.port';
import { NativeStoragePort } from '../native-storage/native-storage.port';
import { PushClientOptions, PushClientPort, PushMessage, pushMessageOf, SetUpGate } from './push-client.port';

/** The push service's address; empty where the build has none, and then the client does nothing. */
export const PUSH_SERVICE_URL = new InjectionToken<string>('Push service address', {
  factory: () => appSettings.pushServiceUrl,
});

const DEVICE_KEY = 'pushDeviceId';
const DEVICE_ID = /^[A-Za-z0-9-]{1,100}$/;

/** An answer of the push service other than a success. */
export class PushServiceError extends Error {
  constructor(readonly status: number) {
    super(`The push service answered ${status}`);
  }
}

/**
 * A browser's client of the push service: registers the browser once as a device (its id kept in the device
 * storage, which a logout leaves, as a phone keeps its registration across sign-ins), listens to the device's event stream and shows a push with the Notification API when allowed;
 * a click on it counts as opening the push.
 */
@Injectable()
export class WebPushClient extends PushClientPort {
  private readonly base = inject(PUSH_SERVICE_URL).replace(/\/+$/, '');
  private readonly storage = inject(NativeStoragePort);
  // Where the id was kept before; a logout clears it.
  private readonly legacyStorage = inject(LocalStoragePort);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly received = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly device = new SetUpGate<string>();
  private deviceId: Promise<string> = this.device.value;
  private appId = '';
  private readonly shown = new Set<Notification>();
  private events?: EventSource;

  readonly received$: Observable<PushMessage> = this.received.asObservable();
  readonly opened$: Observable<PushMessage> = this.opened.asObservable();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.events?.close());
  }

  async start(options: PushClientOptions): Promise<void> {
    if (!this.base) return;
    this.appId = options.appId;
    try {
      const stored = await this.storage.getItem<unknown>(DEVICE_KEY).catch(() => null);
      const known = typeof stored === 'string' ? stored : this.legacyStorage.getItem(DEVICE_KEY);
      this.device.open(await this.register(known ?? undefined));
    } catch (error) {
      this.device.fail(error);
      throw error;
    }
    const notifications = this.window?.Notification;
    if (notifications?.permission === 'default') void notifications.requestPermission().catch(() => undefined);
  }

  async endSetUp(): Promise<void> {
    if (!this.base) return;
    this.listen(await this.device.value);
  }

  private listen(id: string): void {
    if (!this.window?.EventSource) return;
    this.events?.close();
    this.events = new this.window.EventSource(`${this.base}/devices/${encodeURIComponent(id)}/events`);
    this.events.addEventListener('push', (event) => this.onPush((event as MessageEvent<unknown>).data));
  }

  sendTags(tags: Record<string, string>): Promise<void> {
    return this.onDevice('PUT', '/tags', { tags });
  }

  deleteTags(keys: readonly string[]): Promise<void> {
    return this.onDevice('DELETE', '/tags', { names: keys });
  }

  setSubscription(enabled: boolean): Promise<void> {
    return this.onDevice('PUT', '/subscription', { subscribed: enabled });
  }

  clearNotifications(): Promise<void> {
    for (const notification of this.shown) notification.close();
    this.shown.clear();
    return Promise.resolve();
  }

  private onPush(data: unknown): void {
    let push: unknown;
    try {
      push = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof push !== 'object' || push === null) return;
    const message = pushMessageOf(push);
    if ((push as { opened?: unknown }).opened === true) return this.opened.next(message);
    this.show(message);
    this.received.next(message);
  }

  private show(message: PushMessage): void {
    const Notifications = this.window?.Notification;
    if (this.display !== 'notification' || Notifications?.permission !== 'granted') return;
    try {
      const notification = new Notifications(message.title ?? '', { body: message.body ?? '' });
      this.shown.add(notification);
      notification.onclose = () => this.shown.delete(notification);
      notification.onclick = () => {
        this.window?.focus();
        notification.close();
        this.opened.next(message);
      };
    } catch {
      // Some browsers show notifications only from a service worker; the push still counts as received.
    }
  }

  /** A call for this device. A device the service forgot (404, as after its reset) is registered anew first. */
  private async onDevice(method: string, path: string, body: unknown): Promise<void> {
    if (!this.base) return;
    const id = await this.deviceId;
    try {
      await this.request(method, `/devices/${encodeURIComponent(id)}${path}`, body);
    } catch (error) {
      if (!(error instanceof PushServiceError) || error.status !== 404) throw error;
      // One registration for all the calls that found the device gone.
      if ((await this.deviceId) === id) {
        const renewing = this.register(undefined);
        // A failed registration leaves the old id, for the next call to try again.
        this.deviceId = renewing.catch(() => id);
        this.listen(await renewing);
      }
      const renewed = await this.deviceId;
      await this.request(method, `/devices/${encodeURIComponent(renewed)}${path}`, body);
    }
  }

  private async register(known: string | undefined): Promise<string> {
    const answer = await this.request('POST', '/devices', { appId: this.appId, deviceId: known });
    const id = (answer as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || !DEVICE_ID.test(id)) throw new Error('The push service gave no device id');
    await this.storage.setItem(DEVICE_KEY, id).catch(() => undefined);
    return id;
  }

  private async request(method: string, path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(environment.timeoutForRequests),
    });
    if (!response.ok) throw new PushServiceError(response.status);
    return response.json().catch(() => null);
  }
}
