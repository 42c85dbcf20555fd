import { inject, Injectable } from '@angular/core';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OSNotification } from '@onesignal/capacitor-plugin';
import { Observable } from 'rxjs';

import { ONESIGNAL_PLUGIN, OneSignalClient } from '../plugins';
import { PushClientOptions, PushClientPort, PushMessage, pushMessageOf, SetUpGate } from './push-client.port';

function toMessage(notification: OSNotification | undefined): PushMessage {
  return pushMessageOf(notification);
}

interface NotificationEvents<E> {
  addEventListener(name: string, listener: (event: E) => void): void;
  removeEventListener(name: string, listener: (event: E) => void): void;
}

/**
 * The push vendor's client on a phone. The vendor's SDK starts at the end of the set-up, once the listeners
 * are in place; tag and subscription calls wait for it. The sender number is not needed by this SDK.
 */
@Injectable()
export class OneSignalPushClient extends PushClientPort {
  private readonly loadOneSignal = inject(ONESIGNAL_PLUGIN);
  private loadedOneSignal?: Promise<OneSignalClient>;
  private readonly initialized = new SetUpGate<void>();
  private appId?: string;

  readonly received$: Observable<PushMessage> = this.notificationEvent<NotificationWillDisplayEvent>(
    'foregroundWillDisplay',
    (event) => {
      // The SDK shows the notification unless told not to.
      if (this.display === 'none') event.preventDefault();
      return toMessage(event.getNotification());
    },
  );
  readonly opened$: Observable<PushMessage> = this.notificationEvent<NotificationClickEvent>('click', (event) =>
    toMessage(event?.notification),
  );

  start(options: PushClientOptions): Promise<void> {
    this.appId = options.appId;
    return Promise.resolve();
  }

  async endSetUp(): Promise<void> {
    try {
      if (!this.appId) throw new Error('The push client was not started');
      const oneSignal = await this.oneSignal();
      await oneSignal.initialize(this.appId);
      this.initialized.open();
    } catch (error) {
      this.initialized.fail(error);
      throw error;
    }
  }

  async sendTags(tags: Record<string, string>): Promise<void> {
    await this.initialized.value;
    await (await this.oneSignal()).User.addTags(tags);
  }

  async deleteTags(keys: readonly string[]): Promise<void> {
    await this.initialized.value;
    await (await this.oneSignal()).User.removeTags([...keys]);
  }

  async setSubscription(enabled: boolean): Promise<void> {
    await this.initialized.value;
    const subscription = (await this.oneSignal()).User.pushSubscription;
    await (enabled ? subscription.optIn() : subscription.optOut());
  }

  async clearNotifications(): Promise<void> {
    await (await this.oneSignal()).Notifications.clearAll();
  }

  /** One load for all callers, so listeners added before the set-up's end are in place before the SDK starts. */
  private oneSignal(): Promise<OneSignalClient> {
    return (this.loadedOneSignal ??= this.loadOneSignal());
  }

  private notificationEvent<E>(name: 'foregroundWillDisplay' | 'click', read: (event: E) => PushMessage) {
    return new Observable<PushMessage>((subscriber) => {
      const listener = (event: E) => subscriber.next(read(event));
      let closed = false;
      let notifications: NotificationEvents<E> | undefined;
      this.oneSignal().then(
        (oneSignal) => {
          if (closed) return;
          notifications = oneSignal.Notifications as unknown as NotificationEvents<E>;
          notifications.addEventListener(name, listener);
        },
        // The set-up's end reports a client that failed to load; the streams just stay silent.
        () => undefined,
      );
      return () => {
        closed = true;
        notifications?.removeEventListener(name, listener);
      };
    });
  }
}
