import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, from } from 'rxjs';

import { appSettings, environment } from '../../../environments/environment';
import { GuidPort } from '../../ports/guid/guid.port';
import { InAppBrowserHandle, InAppBrowserPort } from '../../ports/in-app-browser/in-app-browser.port';
import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { lazyInject } from '../../shared/lazy-inject';
import { SignInEntriesStorage } from '../../shared/sign-in-entries.storage';
import { AdalUser, adalUsersStoreName } from './adal-user.model';
import { StoredAdalUser } from './adal-users.actions';

export const managementUsersEntryKey = 'managementUsers';

/** What a page load in the sign-in browser means. */
export type RedirectReading = { kind: 'other' } | { kind: 'redirect'; idToken: string };

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Reads a loaded address against the configured redirect address. Only the same origin and path
 * (path letter case aside) counts as the redirect; its query is read only when the path is exactly
 * the configured one. The last "idToken" parameter wins.
 */
export function readRedirect(address: string, redirectUrl = environment.redirectUrl): RedirectReading {
  const loaded = parseAddress(address);
  const expected = parseAddress(redirectUrl);
  if (!loaded || !expected || loaded.origin !== expected.origin) return { kind: 'other' };
  if (loaded.pathname.toLowerCase() !== expected.pathname.toLowerCase()) return { kind: 'other' };
  if (loaded.pathname !== expected.pathname) return { kind: 'redirect', idToken: '' };
  const idToken = loaded.searchParams.getAll('idToken').at(-1) ?? '';
  return { kind: 'redirect', idToken };
}

@Injectable({ providedIn: 'root' })
export class AdalUsersService {
  readonly authUri = appSettings.authUri;
  isProcessing = false;

  // Only an interactive sign-in opens the browser: a start with a stored sign-in does not build it.
  private readonly browser = lazyInject(InAppBrowserPort);
  private readonly guid = lazyInject(GuidPort);
  private readonly local = inject(LocalStoragePort);
  private readonly entries = inject(SignInEntriesStorage);

  getAuthorizeUrl(hint: string, nonce: string): string {
    return (
      `${this.authUri}?login_hint=${encodeURIComponent(hint)}` +
      `&redirect_uri=${encodeURIComponent(environment.redirectUrl)}` +
      `&nonce=${encodeURIComponent(nonce)}`
    );
  }

  /**
   * The interactive sign-in. Emits the result once, or fails; while another sign-in is open it
   * completes without either. Nothing here logs an address, a query or a token.
   */
  adalAuthentication(hint = ''): Observable<AdalUser> {
    return new Observable<AdalUser>((subscriber) => {
      if (this.isProcessing) {
        console.warn('Microsoft authentication is processing already');
        subscriber.complete();
        return undefined;
      }
      this.isProcessing = true;
      let handle: InAppBrowserHandle;
      try {
        handle = this.browser().open(this.getAuthorizeUrl(hint, this.guid().newGuid()));
      } catch (error) {
        this.isProcessing = false;
        subscriber.error(error);
        return undefined;
      }
      const events = new Subscription();
      const finish = (): boolean => {
        if (!this.isProcessing) return false;
        this.isProcessing = false;
        return true;
      };
      events.add(
        handle.loadStart$.subscribe({
          next: (address) => {
            const reading = readRedirect(address);
            if (reading.kind !== 'redirect' || !finish()) return;
            handle.close();
            if (reading.idToken) {
              subscriber.next({ idToken: reading.idToken, username: hint });
              subscriber.complete();
            } else {
              subscriber.error(new Error('The sign-in redirect carried no id token'));
            }
          },
          error: (error: unknown) => {
            if (finish()) subscriber.error(error);
          },
        }),
      );
      events.add(
        handle.exit$.subscribe(() => {
          if (finish()) subscriber.error(new Error('CANCELLED'));
        }),
      );
      return () => {
        events.unsubscribe();
        if (finish()) handle.close();
      };
    });
  }

  loadFromDevice(): Observable<StoredAdalUser> {
    return from(this.entries.readJson<StoredAdalUser>(adalUsersStoreName));
  }

  saveToDevice(adalUser: AdalUser): Observable<void> {
    return from(this.entries.writeJson(adalUsersStoreName, adalUser));
  }

  removeFromDevice(): Observable<void> {
    return from(this.entries.writeEmpty(adalUsersStoreName));
  }

  /** Forgets every trace of the sign-in: the web view's local storage and both secure entries. */
  logOut(): Observable<void> {
    return from(
      (async () => {
        this.local.clear();
        await this.entries.remove(adalUsersStoreName);
        await this.entries.remove(managementUsersEntryKey);
        await this.entries.writeEmpty(adalUsersStoreName);
        await this.entries.writeEmpty(managementUsersEntryKey);
      })(),
    );
  }
}
