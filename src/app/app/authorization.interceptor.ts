import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptor,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subscription, tap } from 'rxjs';

import { appSettings, environment } from '../../environments/environment';
import { getStringPropertyValue } from '../shared/property-readers';
import { ManagementUsersActions } from '../store/management-users/management-users.slice';
import { selectCurrentManagementUser } from '../store/management-users/management-users.selectors';

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The part of `address` after `base` when `address` lies under it: same origin and a path that is
 * the base path or continues it after a "/". Null otherwise, so a look-alike host or a base address
 * quoted in a query never counts.
 */
export function pathUnder(address: string, base: string): string | null {
  const target = parseAddress(address);
  const root = parseAddress(base);
  if (!target || !root || target.origin !== root.origin) return null;
  const basePath = root.pathname.replace(/\/+$/, '');
  const path = target.pathname;
  if (path !== basePath && !path.startsWith(`${basePath}/`)) return null;
  return path.slice(basePath.length) + target.search;
}

export type HeaderDecision =
  { kind: 'none'; signIn?: boolean; log?: string } | { kind: 'userToken' } | { kind: 'sharedKey' };

/** Which "Authorization" header a request gets; the first matching rule decides. */
export function decideHeader(method: string, url: string): HeaderDecision {
  const userManagement = pathUnder(url, environment.userManagementBaseUrl);
  if (userManagement !== null) {
    if (method === 'GET' && userManagement.includes('churches/display')) {
      return { kind: 'none', log: 'Allow GET churches/display without token' };
    }
    if (method === 'POST' && userManagement === '/users/registrations') {
      return { kind: 'none', log: 'Allow POST users/registrations without token' };
    }
    if (userManagement.includes('login')) return { kind: 'none', signIn: true };
    return { kind: 'userToken' };
  }
  if (pathUnder(url, environment.bibleStudyBaseUrl) !== null) return { kind: 'userToken' };
  if (pathUnder(url, environment.azureBlobUrl) !== null) return { kind: 'sharedKey' };
  return { kind: 'none' };
}

/**
 * The only place the user token leaves the app: it goes, unchanged, to the two services' requests,
 * and never to any other address.
 */
@Injectable({ providedIn: 'root' })
export class AuthorizationInterceptor implements HttpInterceptor, OnDestroy {
  private readonly store = inject(Store);
  private token = '';
  private readonly subscription: Subscription = this.store
    .select(selectCurrentManagementUser)
    .subscribe((user) => (this.token = getStringPropertyValue(user, 'token')));

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const decision = decideHeader(request.method, request.urlWithParams);
    let outgoing = request;
    if (decision.kind === 'userToken') {
      outgoing = request.clone({ setHeaders: { Authorization: this.token } });
    } else if (decision.kind === 'sharedKey') {
      const sharedKey = `SharedKey ${environment.azureStorageAccount}:${appSettings.audioUploadSignature}`;
      outgoing = request.clone({ setHeaders: { Authorization: sharedKey } });
    } else if (decision.log) {
      console.log(decision.log);
    }
    const isSignIn = decision.kind === 'none' && decision.signIn === true;
    return next.handle(outgoing).pipe(
      tap({
        error: (error: unknown) => {
          // A refused sign-in must not ask for another sign-in.
          if (!isSignIn && error instanceof HttpErrorResponse && error.status === 403) {
            this.store.dispatch(new ManagementUsersActions.ReLoginRemoteRequest());
          }
        },
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

/** The same interceptor for `withInterceptors([...])`. */
export const authorizationInterceptor: HttpInterceptorFn = (request, next: HttpHandlerFn) =>
  inject(AuthorizationInterceptor).intercept(request, { handle: next });
