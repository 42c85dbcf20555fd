import { inject, Injectable } from '@angular/core';
import { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { map, Observable } from 'rxjs';

import { fromPluginEvent, PUSH_PLUGIN } from './plugins';
import { PushClientPort, PushMessage, toAdditionalData } from './push-client.port';

function toMessage(notification: PushNotificationSchema): PushMessage {
  return { title: notification.title, body: notification.body, additionalData: toAdditionalData(notification.data) };
}

/**
 * The system's push channel (Firebase on Android, APNs on iOS). User tags live at the hosted push service,
 * which this plugin does not reach: tag calls fail with a clear error rather than pretend.
 */
@Injectable()
export class CapacitorPushClient extends PushClientPort {
  private readonly push = inject(PUSH_PLUGIN);

  readonly received$: Observable<PushMessage> = fromPluginEvent<PushNotificationSchema>(
    this.push,
    'pushNotificationReceived',
  ).pipe(map(toMessage));
  readonly opened$: Observable<PushMessage> = fromPluginEvent<ActionPerformed>(
    this.push,
    'pushNotificationActionPerformed',
  ).pipe(map((action) => toMessage(action.notification)));

  // The project's identifiers come with the native configuration files; the options are not needed here.
  async start(): Promise<void> {
    let permission = await this.push.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await this.push.requestPermissions();
    }
    if (permission.receive === 'granted') await this.push.register();
  }

  sendTags(): Promise<void> {
    return Promise.reject(new Error('User tags cannot be sent: the push plugin has no tag support.'));
  }

  deleteTags(): Promise<void> {
    return Promise.reject(new Error('User tags cannot be deleted: the push plugin has no tag support.'));
  }

  setSubscription(enabled: boolean): Promise<void> {
    return enabled ? this.push.register() : this.push.unregister();
  }

  clearNotifications(): Promise<void> {
    return this.push.removeAllDeliveredNotifications();
  }
}
