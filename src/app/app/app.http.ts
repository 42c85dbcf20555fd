import {
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
  withXhr,
  withXsrfConfiguration,
} from '@angular/common/http';
import { EnvironmentProviders } from '@angular/core';

import { timeoutInterceptor } from './timeout.interceptor';

/**
 * The HTTP client. Every request passes, in this order: the client's own cross-site-request-forgery
 * interceptor, the authorization interceptor (request headers and the user's token), the time-out.
 * Requests go through XMLHttpRequest: the default fetch backend reports no upload progress, so a sermon
 * upload's bar would stand at 0 % until the end.
 */
export function provideAppHttp(authorizationInterceptor?: HttpInterceptorFn): EnvironmentProviders {
  return provideHttpClient(
    withXhr(),
    withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    withInterceptors([...(authorizationInterceptor ? [authorizationInterceptor] : []), timeoutInterceptor]),
  );
}
