import { HttpEvent, HttpHandler, HttpInterceptor, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, timeout } from 'rxjs';

/**
 * Fails a request that goes `timeout` ms (its "timeout" header, else `defaultTimeout`) without any event: every
 * event, upload progress included, starts the wait again.
 */
@Injectable({ providedIn: 'root' })
export class TimeoutInterceptor implements HttpInterceptor {
  readonly defaultTimeout = 60000;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(timeout({ each: this.timeoutOf(request) }));
  }

  timeoutOf(request: HttpRequest<unknown>): number {
    const header = request.headers.get('timeout');
    const value = header === null || header.trim() === '' ? NaN : Number(header);
    return Number.isFinite(value) && value > 0 ? value : this.defaultTimeout;
  }
}

/** `TimeoutInterceptor` in the functional chain. */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) =>
  inject(TimeoutInterceptor).intercept(request, { handle: next });
