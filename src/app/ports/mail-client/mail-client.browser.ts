import { inject, Injectable, DOCUMENT } from '@angular/core';

import { MailClientPort } from './mail-client.port';

const MAIL_ADDRESS = /^[^\s@?&#/:;,<>"]+@[^\s@?&#/:;,<>"]+$/;

/** Following a mailto: link hands it to the system: the browser, or the native shell, opens the mail client. */
@Injectable()
export class LinkMailClient extends MailClientPort {
  private readonly document = inject(DOCUMENT);

  composeLink(address: string, subject: string, body: string): string {
    if (!MAIL_ADDRESS.test(address)) throw new Error('The mail address is not a valid e-mail address.');
    return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }

  compose(address: string, subject: string, body: string): void {
    const link = this.document.createElement('a');
    link.href = this.composeLink(address, subject, body);
    link.rel = 'noopener';
    link.click();
  }
}
