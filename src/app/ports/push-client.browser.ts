import { DestroyRef, inject, Injectable, DOCUMENT } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { PushClientOptions, PushClientPort, PushMessage, toAdditionalData } from './push-client.port';

/** Window event with which browser tests deliver a push: detail { kind: 'received' | 'opened', additionalData }. */
export const PUSH_TEST_EVENT = 'orvanta-push-test';

/**
 * A browser has no connection to the hosted push service: the client keeps its state in memory, and pushes
 * are delivered by tests, through deliverReceived / deliverOpened or the window event PUSH_TEST_EVENT.
 */
@Injectable()
export class InMemoryPushClient extends PushClientPort {
  private readonly received = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private startOptions?: PushClientOptions;
  private subscribed = false;
  private readonly tagValues = new Map<string, string>();
  private shown: PushMessage[] = [];

  readonly received$: Observable<PushMessage> = this.received.asObservable();
  readonly opened$: Observable<PushMessage> = this.opened.asObservable();

  constructor() {
    super();
    const window = inject(DOCUMENT).defaultView;
    const listener = (event: Event): void => {
      const detail = (event as CustomEvent<unknown>).detail as { kind?: unknown; additionalData?: unknown } | null;
      if (detail?.kind === 'received') this.deliverReceived(toAdditionalData(detail.additionalData));
      if (detail?.kind === 'opened') this.deliverOpened(toAdditionalData(detail.additionalData));
    };
    window?.addEventListener(PUSH_TEST_EVENT, listener);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener(PUSH_TEST_EVENT, listener));
  }

  get options(): PushClientOptions | undefined {
    return this.startOptions;
  }

  get isSubscribed(): boolean {
    return this.subscribed;
  }

  get tags(): ReadonlyMap<string, string> {
    return this.tagValues;
  }

  /** Notifications shown and not yet cleared. */
  get shownNotifications(): readonly PushMessage[] {
    return this.shown;
  }

  start(options: PushClientOptions): Promise<void> {
    this.startOptions = { ...options };
    return Promise.resolve();
  }

  sendTags(tags: Record<string, string>): Promise<void> {
    for (const [key, value] of Object.entries(tags)) this.tagValues.set(key, value);
    return Promise.resolve();
  }

  deleteTags(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.tagValues.delete(key);
    return Promise.resolve();
  }

  setSubscription(enabled: boolean): Promise<void> {
    this.subscribed = enabled;
    return Promise.resolve();
  }

  clearNotifications(): Promise<void> {
    this.shown = [];
    return Promise.resolve();
  }

  /** Test hook: a notification arrives. Ignored until the client is started, as a real client would be deaf. */
  deliverReceived(additionalData: Record<string, unknown> = {}, title?: string, body?: string): boolean {
    if (!this.startOptions) return false;
    const message: PushMessage = { title, body, additionalData };
    this.shown = [...this.shown, message];
    this.received.next(message);
    return true;
  }

  /** Test hook: the user taps a notification. */
  deliverOpened(additionalData: Record<string, unknown> = {}, title?: string, body?: string): boolean {
    if (!this.startOptions) return false;
    this.opened.next({ title, body, additionalData });
    return true;
  }
}
