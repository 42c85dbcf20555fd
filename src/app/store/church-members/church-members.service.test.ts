/*
 * Checks which list address the service picks for the signed-in user and what it keeps of the
 * answers, with no real network or store. `setUp` puts a user behind
 * `selectCurrentManagementUser`; a fetching test then starts the fetch, answers the pending
 * request by hand and awaits the promise last. Awaiting before the answer would hang, as nothing
 * else settles the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { NoListAddressError } from '../entity/entity.service';
import { ChurchMembersService } from './church-members.service';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

const base = environment.userManagementBaseUrl;

/**
 * Providers have to be registered before the first `inject`, after which the testing module can't
 * be configured again. The given user is already the selector's result when the service is
 * created, so the first address needs no refresh.
 */
function setUp(user: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideSignedInUser(),
      provideMockStore({ selectors: [{ selector: selectCurrentManagementUser, value: user }] }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeStoragePort, useValue: {} },
    ],
  });
  return {
    service: TestBed.inject(ChurchMembersService),
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(MockStore),
  };
}

describe('ChurchMembersService', () => {
  // A mocked result sits on the shared selector function itself, so without the reset one test's
  // user could reach the next.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  // Only `Admin` and `Overseer` widen the list; the other rows, even with an empty or absent
  // access, fall back to the user's own church, so `{ churchId: 12 }` gives `/users/church/12`.
  it.each([
    [{ access: 'Admin', churchId: 12 }, `${base}/users/display`],
    [{ access: 'Overseer', churchId: 12 }, `${base}/users/parent-church/12`],
    [{ access: 'Church', churchId: 12 }, `${base}/users/church/12`],
    [{ access: 'Team', churchId: 12 }, `${base}/users/church/12`],
    [{ access: 'Member', churchId: 12 }, `${base}/users/church/12`],
    [{ access: '', churchId: 12 }, `${base}/users/church/12`],
    [{ churchId: 12 }, `${base}/users/church/12`],
  ])('fetches the list of %j from its access address', async (user, address) => {
    const { service, http } = setUp(user);
    const fetched = firstValueFrom(service.fetchAllRemote());
    http.expectOne(address).flush([]);
    expect(await fetched).toEqual([]);
  });

  it('keeps only the member fields of every fetched user, one or many', async () => {
    const { service, http } = setUp({ access: 'Admin' });
    const fetched = firstValueFrom(service.fetchAllRemote());
    http
      .expectOne(`${base}/users/display`)
      .flush([{ id: 7, displayName: 'Ann', username: 'ann@corvaline.org', profilePicture: { thumbnailUrl: 't' } }]);
    expect(await fetched).toEqual([{ id: 7, displayName: 'Ann' }]);

    const one = firstValueFrom(service.fetchOneRemote(7));
    http.expectOne(`${base}/users/7`).flush({ id: 7, churchId: 12, roleId: 3 });
    expect(await one).toEqual({ id: 7, churchId: 12 });
  });

  it('fails a list answer that is not a list', async () => {
    const { service, http } = setUp({ access: 'Admin' });
    const fetched = firstValueFrom(service.fetchAllRemote());
    http.expectOne(`${base}/users/display`).flush({ id: 7 });
    // The throw happens inside the `map` operator, which turns it into an error of the stream, so
    // it arrives here as a rejection.
    await expect(fetched).rejects.toThrow(TypeError);
  });

  it('fails without a request while no signed-in user has been seen', async () => {
    const { service, http } = setUp(null);
    await expect(firstValueFrom(service.fetchAllRemote())).rejects.toBeInstanceOf(NoListAddressError);
    // Fails if a request is still open, which shows the error came before anything was sent.
    http.verify();
  });

  it('keeps the last address after sign-out until another user signs in', async () => {
    const { service, http, store } = setUp({ access: 'Overseer', churchId: 1 });
    store.overrideSelector(selectCurrentManagementUser, null);
    // Overriding alone changes the selector's result; the refresh makes the mock store emit, so
    // that subscribers see the sign-out.
    store.refreshState();
    const fetched = firstValueFrom(service.fetchAllRemote());
    http.expectOne(`${base}/users/parent-church/1`).flush([]);
    await fetched;
    store.overrideSelector(selectCurrentManagementUser, { access: 'Church', churchId: 23 } as never);
    store.refreshState();
    expect(service.accessSpecificEndpoint).toBe(`${base}/users/church/23`);
  });
});
