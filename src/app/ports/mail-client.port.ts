import { Injectable } from '@angular/core';

/** The system's mail client, outside the app. */
@Injectable()
export abstract class MailClientPort {
  /** Opens a mailto: address in the system's mail client. */
  abstract open(mailtoUrl: string): Promise<void>;
}
