/*
 * Runs the app's test store against a service that answers with status 500 and checks how many
 * Success or Failure actions each visible request type ends in. The types come from the overlay
 * table plus a short list of others. Each one is dispatched twice in a row, then failEverything()
 * fails the HTTP calls and closes the sign-in browser over several rounds while `seen` collects
 * the action stream. The outcomes are picked from `seen` by the loading key they share with the
 * request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';

import { InAppBrowserPort } from '../../ports/in-app-browser/in-app-browser.port';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { FakeInAppBrowser } from '../../shared/testing/fake-in-app-browser';
import {
  isForegroundFailure,
  isForegroundRequest,
  isForegroundSuccess,
  isSingleFlightRequest,
  loadingKey,
} from './loading-key';
import { AdalUsersActions } from '../adal-users/adal-users.actions';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { UserRegistrationsActions } from '../user-registrations/user-registrations.slice';
import { LOADING_TEXTS } from '../app.registrations';
import { provideAppStoreForTests } from '../app.store.testing';

/**
 * Request types of the overlay table whose handlers the screens that send them will bring; until then no
 * screen sends them.
 */
const AWAITING_HANDLERS = new Set([
  'BibleStudies/AttendOneRemoteRequest',
  'BibleStudies/ApproveOneRemoteRequest',
  'BibleStudies/TeacherAvailableRemoteRequest',
  'BibleStudies/TeacherUnavailableRemoteRequest',
  'SermonRecordings/GradeRemoteRequest',
]);

/** The visible requests the app sends besides those of the overlay table. */
const OTHER_VISIBLE_REQUESTS = [
  AdalUsersActions.Type.LoginRemoteRequest,
  ManagementUsersActions.Type.LogoutRemoteRequest,
  UserRegistrationsActions.Type.CreateOneRemoteRequest,
  UserRegistrationsActions.Type.ApproveOneRemoteRequest,
  UserRegistrationsActions.Type.DenyOneRemoteRequest,
];

/**
 * The foreground check applies to the table's keys too, so an entry that isForegroundRequest
 * rejects gets no test case.
 */
const REQUESTS = [...Object.keys(LOADING_TEXTS), ...OTHER_VISIBLE_REQUESTS].filter(
  (type) => isForegroundRequest(type) && !AWAITING_HANDLERS.has(type),
);

describe('every visible request ends in exactly one outcome', () => {
  let seen: Action[];
  let store: Store;
  let http: HttpTestingController;
  let browser: FakeInAppBrowser;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        ...provideAppStoreForTests(),
        { provide: InAppBrowserPort, useValue: browser },
        {
          provide: NativeStoragePort,
          useValue: {
            // Reads and writes are rejected while removals succeed, so a handler that uses device
            // storage has to get through its failure path as well.
            getItem: () => Promise.reject({ code: 2 }),
            setItem: () => Promise.reject({ code: 1 }),
            remove: () => Promise.resolve(),
            clear: () => Promise.resolve(),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    seen = [];
    // Subscribed before the test dispatches, because the stream does not replay earlier actions.
    TestBed.inject(Actions).subscribe((action: Action) => seen.push(action));
  });

  afterEach(() => vi.restoreAllMocks());

  // A zero timer fires after the pending promise callbacks, so handlers can send their next call
  // before a round looks for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Fails every request that went out, and lets the sign-in browser be closed by the user. */
  async function failEverything() {
    // A handler may send a further call after its first one fails; the later rounds catch those.
    for (let round = 0; round < 5; round++) {
      await settle();
      for (const request of http.match(() => true)) {
        // match() has already taken these requests off the open list, so none is flushed twice.
        // Flushing a cancelled one would throw.
        if (!request.cancelled) request.flush('down', { status: 500, statusText: 'Server Error' });
      }
      browser.userCloses();
    }
  }

  it.each(REQUESTS)('%s, sent twice while the service fails', async (type) => {
    const request = { type, payload: { id: 1, churchId: 1, email: 'a@b.c' }, token: 'walk' } as Action;
    // Both are dispatched before any answer arrives, so the second meets the first still in
    // flight.
    store.dispatch(request);
    store.dispatch(request);
    await failEverything();
    const key = loadingKey(type);
    const outcomes = seen.filter(
      (action) =>
        loadingKey(action.type) === key && (isForegroundSuccess(action.type) || isForegroundFailure(action.type)),
    );
    // A request that drops a repeat opens no overlay for it: its one outcome closes the overlay.
    expect(outcomes).toHaveLength(isSingleFlightRequest(type) ? 1 : 2);
  });
});
