/*
 * Tests the way of a profile update from the body built out of the user record, through the
 * transfer request, to the effects and the HTTP calls they cause. The effects run with the real
 * update service on a fake HTTP backend, while the store, the actions stream and the device
 * storage are mocks. A test subscribes to an effect, pushes an action into the subject, answers
 * the requests one by one with flush and compares what was emitted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, toArray } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MessageProvider } from '../../shared/message.provider';
import { SignInEntriesStorage } from '../../shared/sign-in-entries.storage';
import { userFacingMessage } from '../alerts/user-facing-error';
import { ManagementUser } from './management-user.model';
import { ManagementUsersActions } from './management-users.slice';
import { ProfileUpdateEffects } from './profile-update.effects';
import {
  TRANSFER_REQUEST_FAILED_MESSAGE,
  TransferRequest,
  buildTransferRequest,
  profileUpdateRequest,
  toManagementUserUpdate,
} from './profile-update.model';

const um = environment.userManagementBaseUrl;

/**
 * Holds fields that the update must leave out, such as token and displayName, and a null
 * baptismDate that must go through as null.
 */
const servedUser: ManagementUser = {
  id: 12,
  token: 'secret-token',
  username: 'ann@corvaline.org',
  displayName: 'Ann Lee',
  firstName: 'Ann',
  lastName: 'Lee',
  middleName: '',
  access: 'Member',
  role: 'Member',
  accessId: 5,
  roleId: 6,
  titleId: 7,
  churchId: 1,
  churchName: 'North',
  groupId: 2,
  groupName: 'G North',
  teamId: 3,
  teamName: 'T North',
  baptismDate: null,
  userApplicationRoles: ['A'],
  createdDate: '2020-01-01',
};

describe('toManagementUserUpdate', () => {
  it('sends the served fields unchanged and invents none', () => {
    const update = toManagementUserUpdate(servedUser);
    expect(update).toEqual({
      accessId: 5,
      baptismDate: null,
      churchId: 1,
      churchName: 'North',
      firstName: 'Ann',
      groupId: 2,
      id: 12,
      lastName: 'Lee',
      middleName: '',
      roleId: 6,
      teamId: 3,
      titleId: 7,
      username: 'ann@corvaline.org',
    });
    // No default for what the app never held: the service keeps its own values.
    expect(update).not.toHaveProperty('enabled');
    // This field is absent from the served record, so it must not appear with a made-up value
    // either.
    expect(update).not.toHaveProperty('gender');
    // The record does hold a token; it stays out because the field list does not name it.
    expect(update).not.toHaveProperty('token');
    expect(update).not.toHaveProperty('displayName');
  });

  it('keeps the documented field order', () => {
    const full = Object.fromEntries(
      ['username', 'id', 'accessId', 'archived', 'gender', 'enabled'].map((field) => [field, 1]),
    );
    // The keys are compared as a list because toEqual on the objects would ignore their order. The
    // input starts with username, yet the result follows the field list.
    expect(Object.keys(toManagementUserUpdate(full as unknown as ManagementUser))).toEqual([
      'accessId',
      'archived',
      'enabled',
      'gender',
      'id',
      'username',
    ]);
  });
});

describe('buildTransferRequest', () => {
  it('pairs the present placement with the chosen one', () => {
    // The present ids are 1, 2 and 3 and the chosen ones 9, 90 and 900, so a mix-up of the two
    // sides or of the levels shows in the result.
    const request = buildTransferRequest(servedUser, {
      churchId: 9,
      churchName: 'South',
      groupId: 90,
      groupName: 'G South',
      teamId: 900,
      teamName: 'T South',
    });
    expect(request).toMatchObject({
      comment: 'User moving themselves from the Orvanta',
      currentChurchId: 1,
      currentGroupName: 'G North',
      currentTeamId: 3,
      id: null,
      name: 'Ann Lee',
      newChurchId: 9,
      newGroupId: 90,
      newTeamName: 'T South',
      requestStatus: null,
      userId: 12,
    });
    // The date comes from the clock, so the test asks only that it can be parsed.
    expect(Number.isNaN(Date.parse(request.requestDate))).toBe(false);
  });
});

describe('ProfileUpdateEffects', () => {
  let actions$: Subject<Action>;
  let effects: ProfileUpdateEffects;
  let http: HttpTestingController;
  let store: MockStore;
  let messages: string[];
  // One field is enough, since the service posts the transfer request as it got it.
  const transfer = { newChurchId: 9 } as TransferRequest;

  beforeEach(() => {
    // The mock actions get a function and not the subject itself, so they read the subject
    // assigned here for the running test.
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ProfileUpdateEffects,
        provideMockActions(() => actions$ as Observable<Action>),
        provideMockStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SignInEntriesStorage,
          useValue: { readJson: vi.fn().mockResolvedValue({ idToken: 'x' }) },
        },
      ],
    });
    effects = TestBed.inject(ProfileUpdateEffects);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    messages = [];
    // Subscribed before a test pushes its first action, so that messages sent during the update
    // are recorded.
    TestBed.inject(MessageProvider).message$.subscribe((message) => messages.push(message.text));
  });

  // Fails a test that caused a request it did not expect, for instance a second PUT.
  afterEach(() => http.verify());

  // Must be called before an action is pushed: a plain Subject keeps nothing for later
  // subscribers. The returned array goes on filling as actions arrive.
  function collect(): Action[] {
    const emitted: Action[] = [];
    effects.updateOneRemote$.subscribe((action) => emitted.push(action));
    return emitted;
  }

  it('puts the update, posts the transfer, then tells the bus before the success actions', () => {
    const emitted = collect();
    const update = toManagementUserUpdate(servedUser);
    actions$.next(profileUpdateRequest(update, transfer, 't1'));
    const put = http.expectOne(`${um}/users/12`);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual(update);
    put.flush({ ...servedUser, firstName: 'Anna' });
    // The PUT is answered but the transfer is still open: the message that closes the modal has to
    // wait for both.
    expect(messages).toEqual([]);
    const post = http.expectOne(`${um}/transfer-requests`);
    expect(post.request.body).toBe(transfer);
    post.flush({});
    expect(messages).toEqual(['ManagementUser/UpdateOneRemoteSuccess']);
    expect(emitted.map((action) => action.type)).toEqual([
      'ManagementUser/UpdateOneRemoteSuccess',
      'ManagementUser/UpdateOne',
      'ManagementUser/ReportLastResult',
    ]);
    expect((emitted[0] as { token?: unknown }).token).toBe('t1');
  });

  it('fails without any request when the update has no id', () => {
    const emitted = collect();
    const dispatch = vi.spyOn(store, 'dispatch');
    actions$.next(profileUpdateRequest({} as never, undefined, 't2'));
    expect(emitted.map((action) => action.type)).toEqual(['ManagementUser/UpdateOneRemoteFailure']);
    expect((emitted[0] as unknown as { payload: Error }).payload.message).toBe('No management user or id');
    // The report goes through store.dispatch and not through the effect's output, so it takes the
    // spy to see it; emitted holds the failure alone.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'ManagementUser/ReportLastResult',
        payload: expect.objectContaining({ success: false }),
      }),
    );
  });

  it('a failed PUT sends no transfer and reports the failure', () => {
    const emitted = collect();
    actions$.next(profileUpdateRequest(toManagementUserUpdate(servedUser), transfer));
    http.expectOne(`${um}/users/12`).flush('no', { status: 500, statusText: 'Server Error' });
    // The transfer step runs on an answer to the PUT, and an error passes it by.
    http.expectNone(`${um}/transfer-requests`);
    expect(emitted.map((action) => action.type)).toEqual(['ManagementUser/UpdateOneRemoteFailure']);
    expect(messages).toEqual([]);
  });

  it('a failed transfer keeps the saved profile, says so, and a retry sends only the transfer', () => {
    const emitted = collect();
    const update = toManagementUserUpdate({ ...servedUser, firstName: 'Anna' });
    actions$.next(profileUpdateRequest(update, transfer));
    http.expectOne(`${um}/users/12`).flush({ ...servedUser, firstName: 'Anna' });
    http.expectOne(`${um}/transfer-requests`).flush('no', { status: 500, statusText: 'Server Error' });

    // No toast of its own: the overlay's failure toast carries the failure's message.
    expect(emitted.map((action) => action.type)).toEqual([
      'ManagementUser/UpdateOne',
      'ManagementUser/UpdateOneRemoteFailure',
    ]);
    // The saved name reaches the app although the action after it reports a failure.
    expect((emitted[0] as unknown as { payload: ManagementUser }).payload.firstName).toBe('Anna');
    expect(userFacingMessage((emitted[1] as unknown as { payload: unknown }).payload)).toBe(
      TRANSFER_REQUEST_FAILED_MESSAGE,
    );
    expect(messages).toEqual([]);

    actions$.next(profileUpdateRequest(update, transfer));
    // The body text is the same and a transfer is asked for again, so the kept answer takes the
    // place of the PUT.
    http.expectNone(`${um}/users/12`);
    http.expectOne(`${um}/transfer-requests`).flush({});
    expect(messages).toEqual(['ManagementUser/UpdateOneRemoteSuccess']);
    // The array still holds the two actions of the first try. The retry adds three, so the third
    // from the end is its success action.
    expect(emitted.at(-3)?.type).toBe('ManagementUser/UpdateOneRemoteSuccess');
  });

  it('a changed profile after a failed transfer is put again', () => {
    // Called for its subscription alone: without it the pushed actions would cause no request.
    collect();
    actions$.next(profileUpdateRequest(toManagementUserUpdate(servedUser), transfer));
    http.expectOne(`${um}/users/12`).flush(servedUser);
    http.expectOne(`${um}/transfer-requests`).flush('no', { status: 500, statusText: 'Server Error' });
    actions$.next(profileUpdateRequest(toManagementUserUpdate({ ...servedUser, lastName: 'Li' }), transfer));
    // "Li" in place of "Lee" changes the body text, so the kept answer does not count and the PUT
    // goes out again.
    http.expectOne(`${um}/users/12`).flush(servedUser);
    http.expectOne(`${um}/transfer-requests`).flush({});
  });

  it('times out after the request time-out over both requests', () => {
    // The fake clock must be in place before the action is pushed, because the time-out starts
    // with the request.
    vi.useFakeTimers();
    try {
      const emitted = collect();
      actions$.next(profileUpdateRequest(toManagementUserUpdate(servedUser)));
      // Matching the request takes it off the open list, so the check after the test passes
      // although no answer is given.
      http.expectOne(`${um}/users/12`);
      vi.advanceTimersByTime(environment.timeoutForRequests);
      expect(emitted.map((action) => action.type)).toEqual(['ManagementUser/UpdateOneRemoteFailure']);
    } finally {
      // Restored even when an expectation throws, or the following tests would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [{ idToken: 'x' }, 'ManagementUser/LoginRemoteRequest'],
    [new SyntaxError('bad'), 'ManagementUser/LoginRemoteFailure'],
  ])('after a success re-signs in with the stored directory result (%s)', async (stored, type) => {
    const storage = TestBed.inject(SignInEntriesStorage) as unknown as { readJson: ReturnType<typeof vi.fn> };
    // The mock resolves to { idToken: 'x' } by default, so only the row with the error has to
    // change it.
    if (stored instanceof Error) storage.readJson.mockRejectedValue(stored);
    // The subscription must stand before the action is pushed. toArray gives its list once the
    // stream completes, so the promise waits for both complete() below and the pending read of the
    // storage.
    const result = new Promise<Action[]>((resolve) =>
      effects.mapUpdateOneSuccessToLogin$.pipe(toArray()).subscribe(resolve),
    );
    actions$.next(new ManagementUsersActions.UpdateOneRemoteSuccess({}, 'tok'));
    actions$.complete();
    const emitted = await result;
    expect(emitted).toEqual([expect.objectContaining({ type, token: 'tok' })]);
  });
});
