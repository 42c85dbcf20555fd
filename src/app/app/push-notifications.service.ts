import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { PushClientPort } from '../ports/push-client.port';

/** The app's side of the push channel: starting the device's client and clearing its tray. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly pushClient = inject(PushClientPort);
  initialized = false;

  /** Starts the push client; a failure reaches the caller. */
  async init(): Promise<void> {
    await this.pushClient.start({ appId: environment.oneSignalAppId, senderId: environment.googleProjectNumber });
    this.initialized = true;
  }

  clearNotifications(): Promise<void> {
    return this.pushClient.clearNotifications();
  }
}
