import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export const UPLOAD_PROGRESS = 'UPLOAD_PROGRESS';

export interface AppMessage {
  text: string;
  data?: unknown;
  timeStamp: number;
}

/** The in-app message bus; it keeps no message, so a subscriber sees only what is sent after it subscribed. */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly messages = new Subject<AppMessage>();
  readonly message$: Observable<AppMessage> = this.messages.asObservable();

  sendMessage(text: string, data?: unknown): void {
    this.messages.next({ text, data, timeStamp: Date.now() });
  }
}
