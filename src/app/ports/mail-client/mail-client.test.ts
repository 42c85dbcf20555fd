/*
 * Checks the mailto: link as text through composeLink, and compose by catching the click on the
 * anchor it creates, so no mail client is opened.
 */
import { TestBed } from '@angular/core/testing';

import { LinkMailClient } from './mail-client.browser';
import { MailClientPort } from './mail-client.port';

describe('LinkMailClient', () => {
  let mail: MailClientPort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: MailClientPort, useClass: LinkMailClient }] });
    mail = TestBed.inject(MailClientPort);
  });

  afterEach(() => vi.restoreAllMocks());

  it('encodes subject and body, line breaks as %0D%0A', () => {
    expect(
      mail.composeLink('support@corvaline.org', '[Orvanta] Login Problem - v 3.3.0', 'Name: Ann\r\nVersion: 3.3.0'),
    ).toBe(
      'mailto:support@corvaline.org?subject=%5BOrvanta%5D%20Login%20Problem%20-%20v%203.3.0&body=Name%3A%20Ann%0D%0AVersion%3A%203.3.0',
    );
  });

  it('keeps values that carry link syntax inside their field', () => {
    const link = mail.composeLink('support@corvaline.org', 'a&cc=evil@example.com', 'x?bcc=evil@example.com#y');
    // Parses the link as a receiver would. An unencoded & in the subject would appear here as a
    // third key, cc, and cut the subject down to "a".
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('a&cc=evil@example.com');
    expect(query.get('body')).toBe('x?bcc=evil@example.com#y');
  });

  // Covers an empty address, one without @, one carrying a query, one with a space and a list of
  // two recipients.
  it.each(['', 'support', 'a@b?cc=c@d', 'a b@c.org', 'a@b.org,c@d.org'])('refuses the address "%s"', (address) => {
    expect(() => mail.composeLink(address, 's', 'b')).toThrow('The mail address is not a valid e-mail address.');
  });

  it('opens the mail client by following the link', () => {
    const followed: string[] = [];
    // A function, not an arrow, because the mock needs the clicked anchor as `this`. The prototype
    // is patched since compose creates its anchor internally; afterEach restores it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    mail.compose('support@corvaline.org', 'Help', 'Line 1\r\nLine 2');
    expect(followed).toEqual(['mailto:support@corvaline.org?subject=Help&body=Line%201%0D%0ALine%202']);
  });
});
