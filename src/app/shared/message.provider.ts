import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The message kind of sermon-upload progress. */
export const UPLOAD_PROGRESS = 'UPLOAD_PROGRESS';

/** A message of the in-app bus. */
export interface AppMessage<D = unknown> {
  text: string;
  data?: D;
  timeStamp: Date;
}

/** The in-app message bus: a subscriber sees only the messages sent after it subscribed. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly messages = new Subject<AppMessage>();
  readonly message$: Observable<AppMessage> = this.messages.asObservable();

  sendMessage(text: string, data?: unknown): void {
    this.messages.next({ text, data, timeStamp: new Date() });
  }
}
