import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export interface PushClientOptions {
  /** The app's identifier at the push service. */
  appId: string;
  /** The sender number of the messaging project (kept for clients that need it). */
  senderId: string;
}

export interface PushMessage {
  title?: string;
  body?: string;
  /** The data the sender attached; an empty record when there is none. */
  additionalData: Record<string, unknown>;
}

/** How a push that arrives while the app is in front shows: as a system notification, or not at all. */
export type InFocusDisplay = 'notification' | 'none';

/**
 * The client of the hosted push service. The set-up runs start, the in-focus display choice, the
 * subscriptions to the two streams, then endSetUp; tag and subscription calls made earlier wait for it.
 */
@Injectable()
export abstract class PushClientPort {
  /** Notifications that arrive while the app runs. */
  abstract readonly received$: Observable<PushMessage>;
  /** Notifications the user tapped. */
  abstract readonly opened$: Observable<PushMessage>;
  /** How a push that arrives in front shows; a notification until told otherwise. */
  protected display: InFocusDisplay = 'notification';

  abstract start(options: PushClientOptions): Promise<void>;
  setInFocusDisplay(display: InFocusDisplay): void {
    this.display = display;
  }
  abstract endSetUp(): Promise<void>;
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

/** A text, or none: a push's title and body come from outside. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The message of a push as a client received it: its texts where they are texts, its data where it is a record. */
export function pushMessageOf(
  push: { title?: unknown; body?: unknown; additionalData?: unknown } | undefined,
): PushMessage {
  return {
    title: optionalText(push?.title),
    body: optionalText(push?.body),
    additionalData: toAdditionalData(push?.additionalData),
  };
}

/** A value that calls wait for until the set-up provides it; a failed set-up fails them. */
export class SetUpGate<T> {
  readonly value: Promise<T>;
  private settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };

  constructor() {
    this.value = new Promise<T>((resolve, reject) => (this.settle = { resolve, reject }));
    // Nobody may be waiting yet; the failure still reaches whoever waits later.
    this.value.catch(() => undefined);
  }

  open(value: T): void {
    this.settle.resolve(value);
  }

  fail(error: unknown): void {
    this.settle.reject(error);
  }
}
