/*
 * Delivered pushes pass synchronously through two Subjects to whoever is subscribed at that
 * moment. Both delivery hooks depend on endSetUp having run, not on start, which merely records
 * its options. The in-focus display choice decides whether a received push also joins the shown
 * list.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { InFocusDisplay, PushClientOptions, PushClientPort, PushMessage } from './push-client.port';

/** A push client without a service, for unit tests: it keeps its state in memory and tests deliver the pushes. */
@Injectable()
export class InMemoryPushClient extends PushClientPort {
  private readonly received = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private startOptions?: PushClientOptions;
  private setUpEnded = false;
  private subscribed = false;
  private readonly tagValues = new Map<string, string>();
  private shown: PushMessage[] = [];
  /**
   * Starts at 'none', unlike the port's own default, so received pushes are not listed as shown
   * until a test chooses 'notification'.
   */
  inFocusDisplay: InFocusDisplay = 'none';

  readonly received$: Observable<PushMessage> = this.received.asObservable();
  readonly opened$: Observable<PushMessage> = this.opened.asObservable();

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
    // A copy, so later changes to the caller's object do not alter what options reports.
    this.startOptions = { ...options };
    return Promise.resolve();
  }

  override setInFocusDisplay(display: InFocusDisplay): void {
    this.inFocusDisplay = display;
  }

  endSetUp(): Promise<void> {
    this.setUpEnded = true;
    return Promise.resolve();
  }

  sendTags(tags: Record<string, string>): Promise<void> {
    // Merges into the existing tags: a repeated key takes the new value, and keys not named stay.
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
    // A new array instead of emptying the old one, so a list read earlier keeps its entries.
    this.shown = [];
    return Promise.resolve();
  }

  /** Test hook: a notification arrives. Ignored until the set-up has ended, as a real client would be deaf. */
  deliverReceived(additionalData: Record<string, unknown> = {}, title?: string, body?: string): boolean {
    if (!this.setUpEnded) return false;
    const message: PushMessage = { title, body, additionalData };
    // With 'none' the push is still emitted and the call still returns true; it is just not
    // listed.
    if (this.inFocusDisplay === 'notification') this.shown = [...this.shown, message];
    this.received.next(message);
    return true;
  }

  /** Test hook: the user taps a notification. */
  deliverOpened(additionalData: Record<string, unknown> = {}, title?: string, body?: string): boolean {
    if (!this.setUpEnded) return false;
    // Leaves the shown list as it is, whatever the display choice.
    this.opened.next({ title, body, additionalData });
    return true;
  }
}
