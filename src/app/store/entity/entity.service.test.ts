/*
 * Runs the entity services against a fake HTTP backend, a mocked device storage and a mock store.
 * The user set on the selector selectCurrentManagementUser reaches the user-dependent services
 * through their subscription, and each turns it into its list address. Tests then read that
 * address, or start a call and check which request went out, or that none did. Every test calls
 * setUp before it injects a service, because the services take their dependencies and their user
 * at construction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { ApplicationRolesService } from '../application-roles/application-roles.service';
import { BibleStudiesEffects } from '../bible-studies/bible-studies.effects';
import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { BibleStudiesService } from '../bible-studies/bible-studies.service';
import { ChurchMembersService } from '../church-members/church-members.service';
import { ChurchesService } from '../churches/churches.service';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { NotificationsService } from '../notifications/notifications.service';
import { SermonRecordingsService } from '../sermon-recordings/sermon-recordings.service';
import { StudiesService } from '../studies/studies.service';
import { AccessUser, InvalidPathSegmentError, NoListAddressError } from './entity.service';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

const bs = environment.bibleStudyBaseUrl;
const um = environment.userManagementBaseUrl;
let store: MockStore;
let http: HttpTestingController;
/**
 * The bare mocks return undefined, which RxJS `from` rejects with an error, so a test that reaches
 * storage must first give the method a promise to return.
 */
let storage: {
  getItem: ReturnType<typeof vi.fn>;
  setItem: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
};
let actions$: Subject<Action>;

/**
 * Builds a fresh subject, storage mock and test module, so no test sees another's calls. Without
 * an argument nobody is signed in. It can run only once per test, since TestBed refuses new
 * configuration after the first inject.
 */
function setUp(user: AccessUser | null = null) {
  actions$ = new Subject<Action>();
  storage = { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn(), clear: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideSignedInUser(),
      provideMockStore({ selectors: [{ selector: selectCurrentManagementUser, value: user }] }),
      provideMockActions(() => actions$),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeStoragePort, useValue: storage },
      BibleStudiesEffects,
    ],
  });
  // This first inject creates the module and fixes its providers.
  store = TestBed.inject(MockStore);
  http = TestBed.inject(HttpTestingController);
}

function signIn(user: AccessUser | null) {
  // The override changes the selector's result, but subscribers hear of it only when refreshState
  // makes the store emit again. The cast lets a partial user pass for the selector's full type.
  store.overrideSelector(selectCurrentManagementUser, user as never);
  store.refreshState();
}

describe('determineEndpoint', () => {
  // The three services differ in what an Admin gets: the plain endpoint, the endpoint with
  // "/display", or the parent church's list, which alone needs a church id. Any access other than
  // Admin or Overseer, even a missing one, falls to the user's own church. A church id of
  // "4/../admin" stays one segment because its slashes become %2F; "..", ".", "" and " " give no
  // address, as encoding leaves dots alone and a blank names no record.
  it.each([
    {
      user: { access: 'Admin', churchId: 4 },
      bibleStudies: `${bs}/bible-studies`,
      churchMembers: `${um}/users/display`,
      sermons: `${bs}/sermon-recordings/parent-church/4`,
    },
    {
      user: { access: 'Admin' },
      bibleStudies: `${bs}/bible-studies`,
      churchMembers: `${um}/users/display`,
      sermons: undefined,
    },
    {
      user: { access: 'Overseer', churchId: 4 },
      bibleStudies: `${bs}/bible-studies/parent-church/4`,
      churchMembers: `${um}/users/parent-church/4`,
      sermons: `${bs}/sermon-recordings/parent-church/4`,
    },
    {
      user: { access: 'Church', churchId: 4 },
      bibleStudies: `${bs}/bible-studies/church/4`,
      churchMembers: `${um}/users/church/4`,
      sermons: `${bs}/sermon-recordings/church/4`,
    },
    {
      user: { access: 'Group', churchId: 4 },
      bibleStudies: `${bs}/bible-studies/church/4`,
      churchMembers: `${um}/users/church/4`,
      sermons: `${bs}/sermon-recordings/church/4`,
    },
    {
      user: { access: 'Member', churchId: 4 },
      bibleStudies: `${bs}/bible-studies/church/4`,
      churchMembers: `${um}/users/church/4`,
      sermons: `${bs}/sermon-recordings/church/4`,
    },
    {
      user: { churchId: 4 },
      bibleStudies: `${bs}/bible-studies/church/4`,
      churchMembers: `${um}/users/church/4`,
      sermons: `${bs}/sermon-recordings/church/4`,
    },
    {
      user: { access: 'Church', churchId: '4/../admin' },
      bibleStudies: `${bs}/bible-studies/church/4%2F..%2Fadmin`,
      churchMembers: `${um}/users/church/4%2F..%2Fadmin`,
      sermons: `${bs}/sermon-recordings/church/4%2F..%2Fadmin`,
    },
    { user: { access: 'Church' }, bibleStudies: undefined, churchMembers: undefined, sermons: undefined },
    ...['..', '.', '', ' '].map((churchId) => ({
      user: { access: 'Overseer', churchId },
      bibleStudies: undefined,
      churchMembers: undefined,
      sermons: undefined,
    })),
  ])('$user', ({ user, bibleStudies, churchMembers, sermons }) => {
    setUp(user);
    // Read straight after injection, so the user must arrive synchronously while the constructor
    // subscribes.
    expect(TestBed.inject(BibleStudiesService).accessSpecificEndpoint).toBe(bibleStudies);
    expect(TestBed.inject(ChurchMembersService).accessSpecificEndpoint).toBe(churchMembers);
    expect(TestBed.inject(SermonRecordingsService).accessSpecificEndpoint).toBe(sermons);
  });

  it('follows a change of church; a logout keeps the last address', () => {
    setUp({ access: 'Church', churchId: 1 });
    const service = TestBed.inject(BibleStudiesService);
    // The service already exists here, so the new church can reach it only through its live
    // subscription.
    signIn({ access: 'Church', churchId: 2 });
    expect(service.accessSpecificEndpoint).toBe(`${bs}/bible-studies/church/2`);
    // A null user makes determineEndpoint return early, leaving church 2's address in place.
    signIn(null);
    expect(service.accessSpecificEndpoint).toBe(`${bs}/bible-studies/church/2`);
  });

  // The two users fail by different routes: with null the address was never set, while a Group
  // user without a church makes the ladder return undefined.
  it.each([{ user: null }, { user: { access: 'Group' } }])(
    'a list fetch for $user fails before any request, with the Failure action',
    ({ user }) => {
      setUp(user);
      // No store runs the effects here, so the test looks one up by name and subscribes to it
      // itself.
      const effects = TestBed.inject(BibleStudiesEffects) as unknown as Record<string, Subject<Action>>;
      const emitted: Action[] = [];
      // Subscribing has to come before the dispatch, because a plain Subject does not replay
      // earlier actions.
      effects['fetchAllRemote$'].subscribe((action) => emitted.push(action));
      actions$.next(new BibleStudiesActions.FetchAllRemoteRequest('t'));
      http.expectNone(() => true);
      // The request's token "t" must come back on the Failure action, and exactly one action may
      // be emitted.
      expect(emitted).toEqual([expect.objectContaining({ type: 'BibleStudies/FetchAllRemoteFailure', token: 't' })]);
      expect((emitted[0] as { payload?: unknown }).payload).toBeInstanceOf(NoListAddressError);
    },
  );
});

describe('entity services', () => {
  it('write ids into paths encoded', async () => {
    setUp();
    const service = TestBed.inject(StudiesService);
    // firstValueFrom subscribes at once and so sends the request; awaiting it before the flush
    // below would wait forever.
    const fetched = firstValueFrom(service.fetchOneRemote('1/../x?y'));
    http.expectOne(`${bs}/studies/1%2F..%2Fx%3Fy`).flush({ id: 1 });
    await fetched;
    service.deleteOneRemote(7).subscribe();
    http.expectOne({ method: 'DELETE', url: `${bs}/studies/7` }).flush({});
  });

  // pathSegment throws for these ids, but inside `defer`, so the error arrives through the
  // observable and the promise rejects instead of the call itself throwing.
  it.each(['..', '.', ''])('an id %j fails before any request', async (id) => {
    setUp();
    const service = TestBed.inject(StudiesService);
    await expect(firstValueFrom(service.fetchOneRemote(id))).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(firstValueFrom(service.deleteOneRemote(id))).rejects.toBeInstanceOf(InvalidPathSegmentError);
    http.expectNone(() => true);
  });

  it('churches: the list is "/display" for everybody', () => {
    // No user is signed in, which shows that this list address does not depend on one.
    setUp();
    TestBed.inject(ChurchesService).fetchAllRemote().subscribe();
    http.expectOne(`${um}/churches/display`).flush([]);
  });

  it('church members are reduced to their twelve fields', async () => {
    // An Admin needs no church id, so this is the shortest user for whom the member list has an
    // address.
    setUp({ access: 'Admin' });
    const fetched = firstValueFrom(TestBed.inject(ChurchMembersService).fetchAllRemote());
    http
      .expectOne(`${um}/users/display`)
      .flush([{ id: 1, displayName: 'A', profilePicture: { thumbnailUrl: 'x' }, token: 's' }]);
    // profilePicture and token must be gone. toEqual ignores properties that are undefined, so
    // this does not tell an absent field from an undefined one.
    expect(await fetched).toEqual([{ id: 1, displayName: 'A' }]);
  });

  it("application roles keep only the app's roles", async () => {
    setUp();
    const fetched = firstValueFrom(TestBed.inject(ApplicationRolesService).fetchAllRemote());
    http
      .expectOne(`${um}/application-roles`)
      .flush([{ id: 1, name: 'quostel_orvanta_admin' }, { id: 2, name: 'OTHER' }, { id: 3 }]);
    expect(await fetched).toEqual([{ id: 1, name: 'quostel_orvanta_admin' }]);
  });

  it("notifications: storage failures carry the code's text, a save delivers the list", async () => {
    setUp();
    const service = TestBed.inject(NotificationsService);
    // Code 5 becomes "JSON Error", while the failure's other properties are carried over
    // unchanged.
    storage.getItem.mockRejectedValue({ code: 5, exception: 'bad' });
    await expect(firstValueFrom(service.loadAllDevice())).rejects.toEqual({ code: 'JSON Error', exception: 'bad' });
    // Storage resolves to nothing, so the list delivered below must come from the service; the
    // base class would deliver undefined.
    storage.setItem.mockResolvedValue(undefined);
    await expect(firstValueFrom(service.SaveAllDevice([{ id: 1 }]))).resolves.toEqual([{ id: 1 }]);
  });

  it('other services pass storage failures unchanged and save an empty list as such', async () => {
    setUp();
    const service = TestBed.inject(StudiesService);
    // Code 2 has a text in the message table, so getting the bare number back proves that the base
    // service does no mapping.
    storage.getItem.mockRejectedValue({ code: 2 });
    await expect(firstValueFrom(service.loadAllDevice())).rejects.toEqual({ code: 2 });
    storage.setItem.mockResolvedValue([]);
    await firstValueFrom(service.SaveAllDevice([]));
    // An empty list is written under the store name as [], not skipped.
    expect(storage.setItem).toHaveBeenCalledWith('studies', []);
  });
});
