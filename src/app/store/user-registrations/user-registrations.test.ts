/*
 * Exercises the registration reducer and its selectors as plain functions, then the effects class
 * against a fake HTTP backend, a mock store and a stubbed device storage. The effects tests push
 * actions into one subject, answer the resulting request by hand and compare what the effect
 * streams emit. An effect has to be subscribed before its action is pushed, since a plain subject
 * replays nothing. What an effect emits isn't fed back into the subject, so a test that follows a
 * chain pushes the next action itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { provideIonic } from '../../app/ionic.providers';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { DEFAULT_ID } from '../../shared/property-readers';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { UserRegistrationsEffects } from './user-registrations.effects';
import {
  selectUnprocessedUserRegistrationCount,
  selectUnprocessedUserRegistrations,
} from './user-registrations.selectors';
import {
  UserRegistration,
  userRegistrationsReducer,
  userRegistrationsSlice,
  UserRegistrationsActions,
} from './user-registrations.slice';
import { SIGN_UP_SUCCESS_HEADER, UserRegistrationsService } from './user-registrations.service';
import { rootState } from '../app.state.testing';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

const {
  AddAll,
  AddOne,
  ApproveOneRemoteRequest,
  ApproveOneRemoteSuccess,
  BackgroundFetchAllRemoteRequest,
  ClearCurrentId,
  CreateOneRemoteRequest,
  CreateOneRemoteSuccess,
  DenyOneRemoteRequest,
  FetchAllRemoteRequest,
  FetchAllRemoteSuccess,
  LoadAllDeviceRequest,
  RemoveAll,
  RemoveOne,
  SetCurrentId,
} = UserRegistrationsActions;
const UserRegistrationActionTypes = UserRegistrationsActions.Type;

/**
 * The expected addresses are built on this base: /9 after it for the list of church 9, /7/approve
 * or /7/deny for a decision on registration 7, and the bare base for a sign-up.
 */
const endpoint = `${environment.userManagementBaseUrl}/users/registrations`;
/**
 * Derives the text fields from the id, so reg(2) has first name F2 and last name L2. The extra
 * fields are spread last and win over the defaults; the processed flag is absent unless a test
 * passes it.
 */
const reg = (id: number, extra: Partial<UserRegistration> = {}): UserRegistration => ({
  id,
  churchId: 4,
  email: `p${id}@x.org`,
  firstName: `F${id}`,
  lastName: `L${id}`,
  gender: 'NA',
  ...extra,
});

/**
 * Folds the actions from left to right, starting from the slice's initial state on each call, so
 * no state passes from one test to the next.
 */
function reduce(...actions: Action[]) {
  return actions.reduce(userRegistrationsReducer, userRegistrationsSlice.initialState);
}

describe('userRegistrationsReducer and selectors', () => {
  it('orders by id with the shared text comparator, keeps the list for an invalid AddAll, empties for an empty one', () => {
    // The ids go in as 2, 10, 1. Plain character order would give 1, 10, 2, so the expected 1, 2,
    // 10 pins ordering by number. The second AddAll holds a record without an id and must leave
    // the list as it was.
    const state = reduce(new AddAll([reg(2), reg(10), reg(1)]), new AddAll([{} as UserRegistration]));
    expect(state.ids).toEqual([1, 2, 10]);
    expect(reduce(new AddAll([reg(2)]), new AddAll([])).ids).toEqual([]);
  });

  it('merges AddOne into a held record and adds an unknown one', () => {
    // The first AddOne carries just an id and an email: F1 has to survive the merge while the
    // email changes. Id 3 isn't held yet, so it becomes the second entry.
    const state = reduce(
      new AddAll([reg(1)]),
      new AddOne({ id: 1, email: 'new@x.org' } as UserRegistration),
      new AddOne(reg(3)),
    );
    expect(state.entities[1]).toMatchObject({ firstName: 'F1', email: 'new@x.org' });
    expect(state.ids).toHaveLength(2);
  });

  it.each([[new ClearCurrentId()], [new RemoveAll()]])('%s resets currentId to the placeholder', (action) => {
    // The current id is set to 1 first, so the placeholder can't merely be left over from the
    // initial state.
    const state = reduce(new AddAll([reg(1)]), new SetCurrentId(1), action);
    expect(state.currentId).toBe(DEFAULT_ID);
  });

  it('lists and counts only unprocessed registrations; a missing flag counts as not processed', () => {
    // Record 1 has no flag, 2 is processed and 3 says false outright, which leaves 1 and 3 and a
    // count of 2.
    const slice = reduce(new AddAll([reg(1), reg(2, { processed: true }), reg(3, { processed: false })]));
    const root = rootState({ userRegistrations: slice });
    expect(selectUnprocessedUserRegistrations(root).map((r) => r.id)).toEqual([1, 3]);
    expect(selectUnprocessedUserRegistrationCount(root)).toBe(2);
  });
});

describe('UserRegistrationsEffects', () => {
  let actions$: Subject<Action>;
  let effects: UserRegistrationsEffects;
  let http: HttpTestingController;
  let store: MockStore;
  let storage: { getItem: ReturnType<typeof vi.fn>; setItem: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    // A write resolves with the value it was given. Reads return undefined until a test installs
    // its own implementation.
    storage = { getItem: vi.fn(), setItem: vi.fn().mockImplementation((_k, v) => Promise.resolve(v)) };
    // The current user is fixed to church 4, the number to expect in the address when a fetch
    // names no church. The HTTP testing provider has to follow provideHttpClient, because it
    // replaces the backend registered there.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        UserRegistrationsEffects,
        provideMockActions(() => actions$ as Observable<Action>),
        provideSignedInUser(),
        provideMockStore({ selectors: [{ selector: selectCurrentManagementUser, value: { id: 1, churchId: 4 } }] }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NativeStoragePort, useValue: storage },
      ],
    });
    effects = TestBed.inject(UserRegistrationsEffects);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    // Keeps errors logged during the failure cases out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test when a request went out that no expectation matched, so an unexpected call is
  // caught even where a test doesn't look for one.
  afterEach(() => http.verify());

  /** A handler the common machinery adds at construction. */
  const common = (name: string) => (effects as unknown as Record<string, Observable<Action>>)[name];

  // Returns the live array, which goes on filling after the call. Call it before pushing the
  // action and read the result afterwards.
  function collect(effect: Observable<Action>): string[] {
    const types: string[] = [];
    effect.subscribe((action) => types.push(action.type));
    return types;
  }

  it('approves, removes the returned id, and asks for a refetch without a church id', () => {
    const types = collect(effects.approveOneRemote$);
    const refetch: Action[] = [];
    effects.mapToFetchAllRemote$.subscribe((action) => refetch.push(action));
    actions$.next(new ApproveOneRemoteRequest(7));
    const put = http.expectOne(`${endpoint}/7/approve`);
    expect(put.request.method).toBe('PUT');
    put.flush({ id: 7 });
    // The flush above answers synchronously, so the three actions are already there, and their
    // order is part of the check.
    expect(types).toEqual([
      'UserRegistration/ApproveOneRemoteSuccess',
      'UserRegistration/RemoveOne',
      'UserRegistration/ReportLastResult',
    ]);
    // The success is pushed by hand to set off the refetch. Its undefined church id leaves the
    // fetch to fall back on the signed-in user's church.
    actions$.next(new ApproveOneRemoteSuccess(7));
    expect(refetch).toEqual([new FetchAllRemoteRequest(undefined)]);
  });

  it('a refused approval reports the failure and removes nothing', () => {
    const types = collect(effects.approveOneRemote$);
    // The effect emits just the failure action; the result with the caller's token goes straight
    // to the store, so it has to be watched there.
    const dispatch = vi.spyOn(store, 'dispatch');
    actions$.next(new ApproveOneRemoteRequest(7, 'tk'));
    http.expectOne(`${endpoint}/7/approve`).flush('no', { status: 403, statusText: 'Forbidden' });
    expect(types).toEqual(['UserRegistration/ApproveOneRemoteFailure']);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { data: null, success: false, token: 'tk' } }),
    );
  });

  it.each([
    ['approval', (id: number) => new ApproveOneRemoteRequest(id, 'tk'), 'approve', 'ApproveOneRemoteSuccess'],
    ['denial', (id: number) => new DenyOneRemoteRequest(id, 'tk'), 'deny', 'DenyOneRemoteSuccess'],
  ])('an %s the service reports as already processed (409) counts as done', (_, request, path, success) => {
    // A 409 reaches the client as an HTTP error, yet either stream must turn it into the same
    // three actions as an ordinary success.
    const emitted: Action[] = [];
    const effect = path === 'approve' ? effects.approveOneRemote$ : effects.denyOneRemote$;
    effect.subscribe((action: Action) => emitted.push(action));
    actions$.next(request(7));
    http.expectOne(`${endpoint}/7/${path}`).flush('done', { status: 409, statusText: 'Conflict' });
    expect(emitted.map((action) => action.type)).toEqual([
      `UserRegistration/${success}`,
      'UserRegistration/RemoveOne',
      'UserRegistration/ReportLastResult',
    ]);
    // The reply is plain text without an id, so the 7 here and in the removal has to come from the
    // request action.
    expect(emitted[0]).toMatchObject({ payload: 7, token: 'tk' });
    expect(emitted[1]).toEqual(new RemoveOne(7));
  });

  it('an approval that timed out fails, keeps the row and asks for a fresh list; a refusal asks for none', () => {
    // Faked before the request is sent, so that its timeout is scheduled on the fake clock. The
    // finally block brings the real timers back even when an expectation throws.
    vi.useFakeTimers();
    try {
      const emitted: Action[] = [];
      effects.approveOneRemote$.subscribe((action) => emitted.push(action));
      const refetch: Action[] = [];
      effects.refetchAfterTimedOutDecision$.subscribe((action) => refetch.push(action));

      actions$.next(new ApproveOneRemoteRequest(7));
      const put = http.expectOne(`${endpoint}/7/approve`);
      vi.advanceTimersByTime(environment.timeoutForRequests);
      expect(put.cancelled).toBe(true);
      expect(emitted.map((action) => action.type)).toEqual(['UserRegistration/ApproveOneRemoteFailure']);
      // After a timeout the client can't tell whether the approval went through, which is why this
      // failure leads to a fresh list.
      actions$.next(emitted[0]);
      expect(refetch).toEqual([new FetchAllRemoteRequest(undefined)]);

      actions$.next(new ApproveOneRemoteRequest(8));
      http.expectOne(`${endpoint}/8/approve`).flush('no', { status: 500, statusText: 'Error' });
      actions$.next(emitted[1]);
      // The 500 was a definite answer, so the count stays at the one refetch from the timeout.
      // That a second failure was emitted at all shows the stream outlived the first.
      expect(refetch).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('denies with the sent id', () => {
    const emitted: Action[] = [];
    effects.denyOneRemote$.subscribe((action: Action) => emitted.push(action));
    actions$.next(new DenyOneRemoteRequest(8));
    http.expectOne(`${endpoint}/8/deny`).flush(null);
    // The reply body was null, so the 8 can only come from the request.
    expect(emitted[1]).toEqual(new RemoveOne(8));
  });

  it('fetches the given church, else the signed-in user church', () => {
    collect(common('fetchAllRemote$'));
    actions$.next(new FetchAllRemoteRequest(9));
    http.expectOne(`${endpoint}/9`).flush([]);
    // This request names no church, so the address must end in 4, the church of the mocked user.
    actions$.next(new FetchAllRemoteRequest(''));
    http.expectOne(`${endpoint}/4`).flush([reg(1)]);
  });

  it('saves every fetched list, an empty one included', async () => {
    const emitted: Action[] = [];
    common('mapFetchAllRemoteSuccessToSaveAllDevice$').subscribe((action: Action) => emitted.push(action));
    actions$.next(new FetchAllRemoteSuccess([]));
    // A zero-delay timer lets waiting promise callbacks finish before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(emitted).toEqual([
      expect.objectContaining({ type: UserRegistrationActionTypes.SaveAllDeviceRequest, payload: [] }),
    ]);
  });

  it('debounces background fetches into one request with the last token', () => {
    vi.useFakeTimers();
    try {
      const emitted: Action[] = [];
      effects.backgroundFetchAllRemote.subscribe((action: Action) => emitted.push(action));
      // The requests fall at 0, 200 and 400 ms and the loop ends at 600, just 200 ms after the
      // last one, so nothing may have been sent. The further 300 ms make it 500 ms since token c,
      // and the single request goes out.
      for (const token of ['a', 'b', 'c']) {
        actions$.next(new BackgroundFetchAllRemoteRequest(token));
        vi.advanceTimersByTime(200);
      }
      http.expectNone(`${endpoint}/4`);
      vi.advanceTimersByTime(300);
      http.expectOne(`${endpoint}/4`).flush([reg(1)]);
      expect(emitted[0]).toMatchObject({ type: 'UserRegistration/BackgroundFetchAllRemoteSuccess', token: 'c' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('signs up without a church in the path and shows the success alert', async () => {
    const emitted: Action[] = [];
    common('createOneRemote$').subscribe((action: Action) => emitted.push(action));
    effects.createRegistrationSuccessMsg$.subscribe();
    const registration = { churchId: 4, email: 'a@b.org', firstName: 'A', lastName: 'B', gender: 'NA' };
    actions$.next(new CreateOneRemoteRequest(registration));
    // Matches the whole address, so a church id in the path would fail here although the body
    // carries church 4.
    const post = http.expectOne(endpoint);
    expect(post.request.body).toEqual(registration);
    post.flush(reg(5));
    expect(emitted[0]).toEqual(new CreateOneRemoteSuccess(reg(5), undefined));
    // The listener is in place before the action that opens the alert, otherwise the event could
    // pass unheard.
    const shown = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
    actions$.next(new CreateOneRemoteSuccess(reg(5)));
    await shown;
    expect(document.querySelector('ion-alert')?.textContent).toContain(SIGN_UP_SUCCESS_HEADER);
    // Closes the alert so that a later test doesn't find it in the document.
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
  });

  // A rejected read with code 2 means nothing is stored yet and still counts as a successful load;
  // code 5 is a real read error and fails.
  it.each([
    ['a missing entry', () => Promise.reject({ code: 2 }), 'UserRegistration/LoadAllDeviceSuccess'],
    ['an unreadable entry', () => Promise.reject({ code: 5 }), 'UserRegistration/LoadAllDeviceFailure'],
  ])('device load of %s', async (_name, read, type) => {
    storage.getItem.mockImplementation(read);
    // The promise body runs at once, so the effect is subscribed before the request is pushed;
    // only the first action emitted settles it.
    const first = new Promise<Action>((resolve) => common('loadAllDevice$').subscribe(resolve));
    actions$.next(new LoadAllDeviceRequest());
    expect((await first).type).toBe(type);
  });

  it('fails a fetch before any user was seen, without a request', () => {
    const service = TestBed.inject(UserRegistrationsService);
    // Puts the service in the state it has before a user is known. The failure must then come
    // synchronously, and the verify after the test confirms that no request was made.
    service.accessSpecificEndpoint = undefined;
    const types = collect(common('fetchAllRemote$'));
    actions$.next(new FetchAllRemoteRequest(undefined));
    expect(types).toEqual(['UserRegistration/FetchAllRemoteFailure']);
  });
});
