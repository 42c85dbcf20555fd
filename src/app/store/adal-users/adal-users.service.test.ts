/*
 * Checks how a loaded address is read as the sign-in redirect, and how the service runs a sign-in,
 * stores its result and logs out. The ports are replaced by in-memory fakes, so a test plays the
 * browser itself by loading pages or closing the window. Most sign-in tests also look at
 * isProcessing, because a flag left on would block the next sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { appSettings, environment } from '../../../environments/environment';
import { GuidPort } from '../../ports/guid/guid.port';
import { InAppBrowserPort } from '../../ports/in-app-browser/in-app-browser.port';
import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { SecureStoragePort } from '../../ports/secure-storage/secure-storage.port';
import { FakeInAppBrowser } from '../../shared/testing/fake-in-app-browser';
import { MemoryLocalStorage, MemorySecureStorage } from '../../shared/testing/memory-storage';
import { AdalUsersService, readRedirect } from './adal-users.service';

const redirect = environment.redirectUrl;

describe('readRedirect', () => {
  // The upper-case row still matches the origin, since URL parsing lower-cases scheme and host,
  // but its path differs in letter case, so it counts as the redirect with its token unread. The
  // rows after it carry the redirect address only inside a query, or its path on another origin or
  // with a longer ending, and must read as 'other'.
  it.each([
    [`${redirect}?state=1&idToken=abc.def&x=2`, { kind: 'redirect', idToken: 'abc.def' }],
    [`${redirect}?idToken=first&idToken=last`, { kind: 'redirect', idToken: 'last' }],
    [`${redirect}?idToken=`, { kind: 'redirect', idToken: '' }],
    [`${redirect}?state=1`, { kind: 'redirect', idToken: '' }],
    [redirect, { kind: 'redirect', idToken: '' }],
    [`${redirect.toUpperCase()}?idToken=abc`, { kind: 'redirect', idToken: '' }],
    ['http://localhost:3000/sign-in/authorize?x=1', { kind: 'other' }],
    [`http://evil.example/?u=${redirect}?idToken=abc`, { kind: 'other' }],
    [`http://evil.example${new URL(redirect).pathname}?idToken=abc`, { kind: 'other' }],
    [`${redirect}-not?idToken=abc`, { kind: 'other' }],
    ['not an address', { kind: 'other' }],
  ])('%s reads as %j', (address, expected) => {
    expect(readRedirect(address)).toEqual(expected);
  });
});

describe('AdalUsersService', () => {
  let browser: FakeInAppBrowser;
  let secure: MemorySecureStorage;
  let local: MemoryLocalStorage;
  let service: AdalUsersService;

  // Fresh fakes for each test, with a fixed nonce so that the expected authorize address can be
  // written out.
  beforeEach(() => {
    browser = new FakeInAppBrowser();
    secure = new MemorySecureStorage();
    local = new MemoryLocalStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserPort, useValue: browser },
        { provide: GuidPort, useValue: { newGuid: () => 'nonce-1' } },
        { provide: SecureStoragePort, useValue: secure },
        { provide: LocalStoragePort, useValue: local },
      ],
    });
    service = TestBed.inject(AdalUsersService);
  });

  // The hint holds a space, "&" and "=" on purpose: left unencoded, the "&" would end login_hint
  // and start another parameter.
  it('builds the authorize address with every value percent-encoded', () => {
    expect(service.getAuthorizeUrl('a b&c=d@corvaline.org', 'n')).toBe(
      `${appSettings.authUri}?login_hint=a%20b%26c%3Dd%40corvaline.org` +
        `&redirect_uri=${encodeURIComponent(redirect)}&nonce=n`,
    );
  });

  it('signs in on the redirect, ignoring the pages before it, and closes the browser', async () => {
    const result = firstValueFrom(service.adalAuthentication('Jo@corvaline.org'));
    // firstValueFrom subscribes at once, so the browser is already open before anything is
    // awaited.
    expect(browser.opened).toEqual([service.getAuthorizeUrl('Jo@corvaline.org', 'nonce-1')]);
    browser.load('http://localhost:3000/sign-in/authorize?step=2');
    // The page just loaded is not the redirect, so the sign-in has to be still open.
    expect(service.isProcessing).toBe(true);
    browser.load(`${redirect}?idToken=tok`);
    await expect(result).resolves.toEqual({ idToken: 'tok', username: 'Jo@corvaline.org' });
    // The service closes the browser on the redirect, and its teardown runs again on completion;
    // the count of 1 shows that the second pass does not close it twice.
    expect(browser.closeCount).toBe(1);
    expect(service.isProcessing).toBe(false);
  });

  it('fails on a redirect without an id token and closes the browser', async () => {
    const result = firstValueFrom(service.adalAuthentication('x'));
    // A parameter that is present but empty counts as no token.
    browser.load(`${redirect}?idToken=`);
    await expect(result).rejects.toThrow();
    expect(browser.closeCount).toBe(1);
    expect(service.isProcessing).toBe(false);
  });

  it('fails with CANCELLED when the user closes the browser first', async () => {
    const result = firstValueFrom(service.adalAuthentication('x'));
    browser.userCloses();
    await expect(result).rejects.toThrow('CANCELLED');
    expect(service.isProcessing).toBe(false);
  });

  it('opens nothing and gives no result while another sign-in is open', async () => {
    // This first sign-in is never finished, which keeps isProcessing on for the second one.
    service.adalAuthentication('first').subscribe({ error: () => undefined });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second stream completes without a value, on which firstValueFrom alone would reject;
    // toArray turns that into an empty list.
    const second = await firstValueFrom(service.adalAuthentication('second').pipe(toArray()));
    expect(second).toEqual([]);
    expect(browser.opened).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('Microsoft authentication is processing already');
  });

  it('fails with the exception when the browser cannot be opened', async () => {
    browser.failOpen = new Error('no browser');
    await expect(firstValueFrom(service.adalAuthentication('x'))).rejects.toThrow('no browser');
    // The flag is set before the browser opens, so a failed opening has to reset it.
    expect(service.isProcessing).toBe(false);
  });

  it('never logs an address or a token', async () => {
    // Every level is silenced and recorded, so the check below covers them together.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const result = firstValueFrom(service.adalAuthentication('x'));
    browser.load(`${redirect}?idToken=secret`);
    await result;
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toContain('secret');
    expect(logged).not.toContain(redirect);
  });

  it('loads, saves and empties the stored result', async () => {
    expect(await firstValueFrom(service.loadFromDevice())).toBeNull();
    await firstValueFrom(service.saveToDevice({ idToken: 't', username: 'u' }));
    expect(JSON.parse(secure.values.get('adalUsers') ?? '')).toEqual({ idToken: 't', username: 'u' });
    await firstValueFrom(service.removeFromDevice());
    // Emptying writes '{}' and keeps the key.
    expect(secure.values.get('adalUsers')).toBe('{}');
    secure.values.set('adalUsers', 'not json');
    // The error class matters: the effects leave a SyntaxError out of the storage notice.
    await expect(firstValueFrom(service.loadFromDevice())).rejects.toBeInstanceOf(SyntaxError);
  });

  it('logs out by clearing local storage and both sign-in entries', async () => {
    local.setItem('LAST_LOGIN_TIME', '2019-11-03');
    local.setItem('other', 'x');
    secure.values.set('adalUsers', '{"idToken":"t"}');
    secure.values.set('managementUsers', '{"currentId":1}');
    secure.values.set('unrelated', 'kept');
    // The default value lets the wait end even if the stream completes without emitting.
    await firstValueFrom(service.logOut(), { defaultValue: undefined });
    expect(local.values.size).toBe(0);
    // Local storage is cleared whole, but in secure storage only the two sign-in entries change.
    expect(Object.fromEntries(secure.values)).toEqual({ adalUsers: '{}', managementUsers: '{}', unrelated: 'kept' });
  });
});
