/*
 * Checks which `Authorization` header a request leaves with, what is logged and when a refusal
 * asks for a new sign-in. Requests run through the real interceptor into Angular's testing
 * backend, where a test inspects and answers them. The signed-in user comes from an overridden
 * selector, so no reducer or sign-in is involved.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../environments/environment';
import { ManagementUsersActions } from '../store/management-users/management-users.slice';
import { selectCurrentManagementUser } from '../store/management-users/management-users.selectors';
import { authorizationInterceptor, pathUnder } from './authorization.interceptor';

const um = environment.userManagementBaseUrl;
const bs = environment.bibleStudyBaseUrl;

describe('AuthorizationInterceptor', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  let store: MockStore;
  let dispatch: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authorizationInterceptor])),
        provideHttpClientTesting(),
        provideMockStore({
          selectors: [{ selector: selectCurrentManagementUser, value: { id: 7, token: 'user-token' } }],
        }),
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    dispatch = vi.spyOn(store, 'dispatch');
    // Silences the interceptor's log lines and records them for the test that compares them.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // `verify` fails a test that leaves a request unanswered by an expectation. Selector overrides
  // sit on the shared selector itself, so they are reset to keep them out of the next test.
  afterEach(() => {
    controller.verify();
    store.resetSelectors();
  });

  // `HttpClient` sends nothing until someone subscribes, hence the `subscribe` before `expectOne`.
  // The empty error handler keeps a refused answer from surfacing as an unhandled error.
  function send(method: string, url: string) {
    http.request(method, url, { body: method === 'GET' ? undefined : {} }).subscribe({ error: () => undefined });
    return controller.expectOne(url);
  }

  // A null expectation means the header is absent. The near misses matter:
  // `churches/12/groups/display` does not contain `churches/display`, the approval is neither a
  // POST nor the exact registrations path, and `logout-service` does not contain `login`, so all
  // three carry the token.
  it.each([
    ['GET', `${um}/churches/display`, null],
    ['GET', `${um}/churches/12/groups/display`, 'user-token'],
    ['POST', `${um}/users/registrations`, null],
    ['PUT', `${um}/users/registrations/3/approve`, 'user-token'],
    ['POST', `${um}/login`, null],
    ['POST', `${um}/logout-service`, 'user-token'],
    ['GET', `${um}/titles`, 'user-token'],
    ['GET', `${bs}/bible-studies`, 'user-token'],
    ['GET', `${environment.azureBlobUrl}/x`, `SharedKey ${environment.azureStorageAccount}:`],
    ['GET', 'http://elsewhere.example/api', null],
  ])('%s %s carries %j', (method, url, expected) => {
    const request = send(method, url);
    expect(request.request.headers.get('Authorization')).toBe(expected);
    request.flush({});
  });

  // The first two addresses have another origin, the third continues the base path with "-"
  // instead of "/", and the last two differ from the base only in port and in scheme.
  it.each([
    // The base address merely quoted, or a look-alike host or path, gets no token.
    `http://evil.example/?next=${encodeURIComponent(bs)}`,
    `http://evil.example/${bs}`,
    'http://localhost:3000/bible-study/api-evil/x',
    'http://localhost:30001/bible-study/api/x',
    'https://localhost:3000/bible-study/api/x',
  ])('sends no token to %s', (url) => {
    const request = send('GET', url);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
  });

  // `getAll` shows that the stale value is replaced; an appended token would give two values.
  it('replaces an Authorization header the request already has', () => {
    http.get(`${bs}/students`, { headers: { Authorization: 'stale' } }).subscribe();
    const request = controller.expectOne(`${bs}/students`);
    expect(request.request.headers.getAll('Authorization')).toEqual(['user-token']);
    request.flush([]);
  });

  // Without a user the header is still sent, with an empty value, so `get` returns '' here and not
  // the null of an address that gets no header.
  it('follows the signed-in user: an empty value without one', () => {
    store.overrideSelector(selectCurrentManagementUser, null);
    store.refreshState();
    const request = send('GET', `${bs}/students`);
    expect(request.request.headers.get('Authorization')).toBe('');
    request.flush([]);
  });

  it('logs only the two allowed no-token lines, never a token', () => {
    send('GET', `${um}/churches/display`).flush([]);
    send('POST', `${um}/users/registrations`).flush({});
    send('GET', `${bs}/students`).flush([]);
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['Allow GET churches/display without token'],
      ['Allow POST users/registrations without token'],
    ]);
  });

  // Only status 403 asks for a new sign-in, and not when the refused request was itself a sign-in,
  // which would otherwise repeat without end. In every row the error must still reach the caller,
  // because the interceptor only observes it.
  it.each([
    [`${bs}/students`, 403, 1],
    [`${um}/titles`, 403, 1],
    [`${um}/login`, 403, 0],
    [`${bs}/students`, 401, 0],
    [`${bs}/students`, 500, 0],
  ])('a refusal of %s with %i asks for %i re-sign-in', (url, status, count) => {
    let failure: unknown;
    http.get(url).subscribe({ error: (error) => (failure = error) });
    controller.expectOne(url).flush('refused', { status, statusText: 'Refused' });
    const reLogins = dispatch.mock.calls.filter(
      ([action]: unknown[]) => (action as { type: string }).type === ManagementUsersActions.Type.ReLoginRemoteRequest,
    );
    expect(reLogins).toHaveLength(count);
    expect(failure).toMatchObject({ status });
  });
});

// In the first row the base path "/api" has 4 characters, so "/api/x" leaves "/x" and the query is
// added back. An empty string means the base address itself, with its trailing slash ignored; null
// means not under it.
describe('pathUnder', () => {
  it.each([
    ['http://h/api/x?y=1', 'http://h/api', '/x?y=1'],
    ['http://h/api', 'http://h/api/', ''],
    ['http://h/apix', 'http://h/api', null],
    ['not an address', 'http://h/api', null],
  ])('%s under %s is %j', (address, base, expected) => {
    expect(pathUnder(address, base)).toBe(expected);
  });
});
