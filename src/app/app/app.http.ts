import { HttpInterceptorFn, provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';

import { timeoutInterceptor } from './timeout.interceptor';

/**
 * The HTTP client. Every request passes, in this order: the client's own cross-site-request-forgery
 * interceptor, the authorization interceptor (request headers and the user's token), the time-out.
 */
export function provideAppHttp(authorizationInterceptor?: HttpInterceptorFn): EnvironmentProviders {
  return provideHttpClient(
    withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    withInterceptors([...(authorizationInterceptor ? [authorizationInterceptor] : []), timeoutInterceptor]),
  );
}
