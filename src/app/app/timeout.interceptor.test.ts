/*
 * A fake clock and a fake backend show when the interceptor gives up on a request. Each test sends
 * through the real interceptor chain, moves the clock and then reads what reached the subscriber.
 * The clock is faked before anything is sent, since the wait starts on subscribing, and is
 * restored afterwards.
 */
import { HttpClient, HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';

import { timeoutInterceptor } from './timeout.interceptor';

describe('TimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([timeoutInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // The returned object is filled in later by the subscription, so read its fields after the clock
  // has moved; destructuring them straight away would keep `undefined`.
  function send(headers: Record<string, string> = {}) {
    const outcome = { error: undefined as unknown, value: undefined as unknown };
    http.get('/x', { headers }).subscribe({ next: (v) => (outcome.value = v), error: (e) => (outcome.error = e) });
    return outcome;
  }

  // `soon` parses to NaN, `0` is not above zero and the empty header is treated as NaN, so these
  // three wait the default 60000 ms just like a missing header.
  it.each([
    { headers: { timeout: '5000' }, wait: 5000 },
    { headers: {} as Record<string, string>, wait: 60000 },
    { headers: { timeout: 'soon' }, wait: 60000 },
    { headers: { timeout: '0' }, wait: 60000 },
    { headers: { timeout: '' }, wait: 60000 },
  ])('with $headers fails after $wait ms without an answer', ({ headers, wait }) => {
    const outcome = send(headers);
    const request = backend.expectOne('/x');
    // The interceptor reads the header without removing it, so it still reaches the backend.
    if ('timeout' in headers) expect(request.request.headers.get('timeout')).toBe(headers['timeout']);
    vi.advanceTimersByTime(wait - 1);
    expect(outcome.error).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    // On timing out, rxjs unsubscribes from the source, which cancels the pending request.
    expect(request.cancelled).toBe(true);
  });

  it('an answer in time passes through', () => {
    const outcome = send();
    vi.advanceTimersByTime(59000);
    backend.expectOne('/x').flush({ ok: true });
    expect(outcome.value).toEqual({ ok: true });
  });

  it('upload progress keeps a request alive', () => {
    let error: unknown;
    http.post('/upload', 'data', { reportProgress: true, observe: 'events' }).subscribe({ error: (e) => (error = e) });
    const request = backend.expectOne('/upload');
    // Events arrive at 50000, 100000 and 150000 ms. The total passes 60000, but no single gap
    // does; the error comes 60000 ms after the last event.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(50000);
      request.event({ type: HttpEventType.UploadProgress, loaded: i, total: 3 });
    }
    expect(error).toBeUndefined();
    vi.advanceTimersByTime(60000);
    expect(error).toBeInstanceOf(TimeoutError);
  });
});
