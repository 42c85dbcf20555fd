import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface PushClientOptions {
  /** The app's identifier at the push service. */
  appId: string;
  /** The sender number of the messaging project. */
  senderId: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  /** The data the sender attached; an empty record when there is none. */
  additionalData: Record<string, unknown>;
}

/** The client of the hosted push service. */
@Injectable()
export abstract class PushClientPort {
  /** Notifications that arrive while the app runs. */
  abstract readonly received$: Observable<PushMessage>;
  /** Notifications the user tapped. */
  abstract readonly opened$: Observable<PushMessage>;
  abstract start(options: PushClientOptions): Promise<void>;
  abstract sendTags(tags: Record<string, string>): Promise<void>;
  abstract deleteTags(keys: readonly string[]): Promise<void>;
  abstract setSubscription(enabled: boolean): Promise<void>;
  /** Removes the app's notifications shown on the device. */
  abstract clearNotifications(): Promise<void>;
}

/** Any record, or an empty one for anything else (the sender's data is outside input). */
export function toAdditionalData(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {};
}
