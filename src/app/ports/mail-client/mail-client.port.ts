import { Injectable } from '@angular/core';

/** The system's mail client, reached through mailto: links. */
@Injectable()
export abstract class MailClientPort {
  /**
   * The mailto: link of a new message. Subject and body are given as plain text (line breaks as "\r\n")
   * and are percent-encoded here, so no value can add or change a field of the link.
   */
  abstract composeLink(address: string, subject: string, body: string): string;
  /** Opens a new message in the mail client, outside the app. */
  abstract compose(address: string, subject: string, body: string): void;
}
