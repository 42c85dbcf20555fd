/*
 * Exercises the push service and its effects against fake ports. setUp wires them together and
 * hands back two logs: calls holds what the push client carried out, dispatched holds the store
 * actions in order. Tests drive the code by emitting on the pushes' subjects or on actions$, then
 * read the logs. Tag work starts a timer turn late and runs through promises, so those tests wait
 * or move a fake clock before they check.
 */
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { PushClientPort, PushMessage } from '../../ports/push-client/push-client.port';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { ManagementUsersActions as users } from '../management-users/management-users.slice';
import { NotificationsActions } from '../notifications/notifications.slice';
import { PUSH_MODAL_OPENER, PushModalOpener } from './push-modal-opener';
import { PushNotificationsEffects } from './push-notifications.effects';
import {
  PUSH_RETRY_DELAYS_MS,
  PUSH_TAG_NAMES,
  PUSH_TAGS_PENDING_KEY,
  PushNotificationsService,
  pushId,
  pushUserTags,
} from './push-notifications.service';
import { provideShellForStore } from '../../app/store-shell.providers';

/**
 * The user is what the selector reports for the whole test, with null for nobody signed in. The
 * stored map stands for the device's storage: a test can seed it before the start and inspect it
 * afterwards.
 */
function setUp(user: unknown = { id: 6 }, stored = new Map<string, unknown>()) {
  // Fed both by the tests and by the replaced dispatch below, so the service's wait for a fetch
  // result and the effects see one stream.
  const actions$ = new Subject<Action>();
  const received$ = new Subject<PushMessage>();
  const opened$ = new Subject<PushMessage>();
  const calls: string[] = [];
  // The fakes log when they run. A call made to fail with mockRejectedValueOnce skips its logging
  // body, so a failed attempt leaves no entry in calls; count attempts on the mock itself.
  const client = {
    received$,
    opened$,
    start: vi.fn(async (options: { appId: string }) => void calls.push(`start ${options.appId}`)),
    setInFocusDisplay: vi.fn((display: string) => void calls.push(`in focus ${display}`)),
    endSetUp: vi.fn(async () => void calls.push('end set-up')),
    sendTags: vi.fn(async (tags: Record<string, string>) => void calls.push(`send ${Object.keys(tags).join(',')}`)),
    deleteTags: vi.fn(async (names: readonly string[]) => void calls.push(`delete ${names.join(',')}`)),
    setSubscription: vi.fn(async (on: boolean) => void calls.push(`subscription ${on}`)),
    clearNotifications: vi.fn(async () => undefined),
  };
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  // By default each modal has a loader that yields a page class; a test overrides one answer with
  // null to play an app without that modal.
  const opener = {
    loader: vi.fn<PushModalOpener['loader']>(
      async () => async () =>
        class {
          static modalName = () => 'Modal';
        },
    ),
    // Resolves after the dismissal, as the opener's contract asks. Both mocks settle at once, so
    // the service goes on to its clearing actions without a user closing anything.
    present: async () => {
      await modal.present();
      await modal.onDidDismiss();
    },
  };
  TestBed.configureTestingModule({
    providers: [
      PushNotificationsEffects,
      provideShellForStore(),
      provideMockStore({ selectors: [{ selector: selectCurrentManagementUser, value: user }] }),
      { provide: Actions, useValue: actions$ },
      { provide: PushClientPort, useValue: client },
      { provide: PUSH_MODAL_OPENER, useValue: opener },
      {
        provide: NativeStoragePort,
        useValue: {
          getItem: async (key: string) => {
            // An absent key rejects instead of giving undefined, which takes init through the
            // rejection handler that reads as no pending removal.
            if (!stored.has(key)) throw { code: 2 };
            return stored.get(key);
          },
          setItem: async (key: string, value: unknown) => void stored.set(key, value),
          remove: async (key: string) => void stored.delete(key),
        },
      },
    ],
  });
  const dispatched: string[] = [];
  // Replaces the store's dispatch: each action is logged as its type, plus the payload as JSON
  // when there is one, such as "BibleStudies/SetCurrentId 4", and then passed on to actions$.
  // Tokens are not logged, so expected lines don't depend on the running token number.
  (TestBed.inject(MockStore) as unknown as { dispatch: (action: Action) => void }).dispatch = (action) => {
    dispatched.push(
      action.type + ('payload' in action && action.payload !== undefined ? ` ${JSON.stringify(action.payload)}` : ''),
    );
    actions$.next(action);
  };
  const service = TestBed.inject(PushNotificationsService);
  return { service, actions$, received$, opened$, calls, client, dispatched, modal, opener, stored };
}

/**
 * In the order refreshNotifications dispatches them. Tests of opened pushes use slice(3) to skip
 * these and look at the routing alone.
 */
const FETCHES = [
  'BibleStudies/BackgroundFetchAllRemoteRequest',
  'Notifications/BackgroundFetchAllRemoteRequest',
  'SermonRecordings/BackgroundFetchAllRemoteRequest',
];

describe('reading a push', () => {
  // Zero means no id, so the callers can test it as false. '007' is all digits and converts to 7,
  // while ' 12' and '12a' fail because the pattern must cover the whole text.
  it.each([
    [7, 7],
    ['12', 12],
    ['007', 7],
    [0, 0],
    [-3, 0],
    [1.5, 0],
    ['12a', 0],
    [' 12', 0],
    [null, 0],
    [{}, 0],
  ])('id %j reads as %d', (value, expected) => expect(pushId(value)).toBe(expected));

  it('sends the 13 tags in order, production as text', () => {
    // Nine of the 13 names have no value here; they are still sent as empty text, which is how a
    // value from a previous user gets overwritten.
    const tags = pushUserTags({ id: 6, access: 'Member', churchId: 11, username: 'm@x' });
    expect(Object.keys(tags)).toEqual([...PUSH_TAG_NAMES]);
    // The userId tag is read from the user's id. Production depends on the environment in use, so
    // either text passes.
    expect(tags).toMatchObject({ userId: '6', churchId: '11', production: expect.stringMatching(/^(true|false)$/) });
  });
});

describe('init', () => {
  it('sets the client up in order and only then handles pushes', async () => {
    const { service, calls, client, received$, dispatched } = setUp();
    // The replacement emits a push in the middle of the set-up. The service has already subscribed
    // by then, but initialized is still false, so refreshNotifications returns early and nothing
    // is dispatched.
    client.endSetUp.mockImplementationOnce(async () => {
      calls.push('end set-up');
      received$.next({ additionalData: {} });
    });
    await service.init();
    expect(calls).toEqual([`start ${environment.oneSignalAppId}`, 'in focus notification', 'end set-up']);
    expect(received$.observed).toBe(true);
    expect(dispatched).toEqual([]);
    expect(service.initialized).toBe(true);
  });

  it('lets a failing client reach the caller and stays deaf', async () => {
    const { service, client } = setUp();
    // The flag is set after endSetUp resolves, so a rejection leaves it false, and the
    // subscriptions made before it ignore their pushes.
    client.endSetUp.mockRejectedValueOnce(new Error('no push service'));
    await expect(service.init()).rejects.toThrow('no push service');
    expect(service.initialized).toBe(false);
  });
});

describe('refreshNotifications', () => {
  it('a received push fetches in order', async () => {
    const { service, received$, dispatched } = setUp();
    await service.init();
    // The ids would open a study if this push had been tapped; as a received one it stops after
    // the three fetches.
    received$.next({ additionalData: { bibleStudyId: 4, teacherId: 6 } });
    expect(dispatched).toEqual(FETCHES);
  });

  it('after a failed fetch no toast shows; after a success one does', async () => {
    const { service, received$, dispatched, actions$ } = setUp();
    await service.init();
    // The token number comes from a module-wide counter that keeps rising between tests, so the
    // tokens are read from the requests rather than written out.
    const tokens: unknown[] = [];
    actions$.subscribe((action) => {
      if (action.type === NotificationsActions.Type.BackgroundFetchAllRemoteRequest)
        tokens.push((action as { token?: unknown }).token);
    });
    received$.next({ additionalData: {} });
    // The failure with the first token ends that push's wait without a toast. The success with the
    // second token then raises the one toast counted below.
    actions$.next(new NotificationsActions.BackgroundFetchAllRemoteFailure('boom', tokens[0]));
    received$.next({ additionalData: {} });
    actions$.next(new NotificationsActions.BackgroundFetchAllRemoteSuccess([], tokens[1]));
    expect(dispatched.filter((line) => line.includes('Notifications updated'))).toHaveLength(1);
  });

  it('an opened push routes to the study first, or reports what is missing', async () => {
    const { service, opened$, dispatched } = setUp();
    await service.init();
    // The spy still runs the real method; it gives access to the promise that refreshNotifications
    // starts and does not return.
    const view = vi.spyOn(service, 'viewBibleStudyDetails');
    // Both a study and a sermon are named, and the study wins because the sermon is looked at in
    // the else branch. The text '4' arrives as the number 4.
    opened$.next({ additionalData: { bibleStudyId: '4', teacherId: 6, sermonRecordingId: 9, preacherId: 2 } });
    expect(view).toHaveBeenCalledWith(4, 6);
    await view.mock.results[0].value;
    expect(dispatched).toEqual([
      ...FETCHES,
      'BibleStudies/SetCurrentId 4',
      'ChurchMembers/SetPreacherId 6',
      'BibleStudies/ClearCurrentId',
      'ChurchMembers/ClearPreacherId',
    ]);

    // Emptying the array in place keeps the one the replaced dispatch writes to.
    dispatched.length = 0;
    // The missing teacher reads as 0, so the method reports before its first await and the lines
    // can be checked at once.
    opened$.next({ additionalData: { bibleStudyId: 4 } });
    expect(dispatched.slice(3).map((line) => line.split(' ')[0])).toEqual([
      'Alerts/Failure',
      'ApplicationInsights/TrackErrorRequest',
    ]);

    dispatched.length = 0;
    // The id 'x' reads as 0, the same as no id, so there is no routing and no failure message
    // either.
    opened$.next({ additionalData: { sermonRecordingId: 'x' } });
    expect(dispatched).toEqual(FETCHES);
  });

  it('an opened push of a sermon plays it with the preacher set, then clears them; without a player it says so', async () => {
    const { service, opened$, dispatched, opener, modal } = setUp();
    await service.init();
    opened$.next({ additionalData: { sermonRecordingId: 9, preacherId: '2' } });
    // The loader is awaited before the first of these dispatches, so the test waits for the last
    // clearing action, which follows the modal's dismissal.
    await vi.waitFor(() => expect(dispatched.at(-1)).toBe('SermonRecordings/ClearCurrentId'));
    expect(opener.loader).toHaveBeenCalledWith('mediaPlayer');
    expect(modal.onDidDismiss).toHaveBeenCalled();
    expect(dispatched.slice(3)).toEqual([
      'ChurchMembers/SetCurrentId 2',
      'ChurchMembers/SetPreacherId 2',
      'SermonRecordings/SetCurrentId 9',
      'ChurchMembers/ClearCurrentId',
      'ChurchMembers/ClearPreacherId',
      'SermonRecordings/ClearCurrentId',
    ]);

    dispatched.length = 0;
    // Both ids are valid in the next call, so the null loader alone causes the failure, and it
    // does so before any current id is set.
    opener.loader.mockResolvedValueOnce(null);
    await service.goToSermonRecording(9, 2);
    expect(dispatched).toEqual([
      `Alerts/Failure ${JSON.stringify({ type: '', message: 'Unable to play sermon audio' })}`,
      'ApplicationInsights/TrackErrorRequest',
    ]);
  });

  // Each row trips one of the two guards, and both a tapped and a received push must stop there,
  // before the first fetch.
  it.each([
    ['nobody is signed in', null, true],
    ['the client is not set up', { id: 6 }, false],
  ])('does nothing while %s', async (_name, user, start) => {
    const { service, dispatched } = setUp(user);
    if (start) await service.init();
    service.refreshNotifications({ additionalData: { bibleStudyId: 4, teacherId: 6 } }, true);
    service.refreshNotifications({ additionalData: {} }, false);
    expect(dispatched).toEqual([]);
  });
});

describe('tags at sign-in and logout', () => {
  it.each([
    [
      'a background sign-in sends them',
      new users.BackgroundLoginRemoteSuccess({ id: 6 }, 't'),
      'send',
      'subscription true',
    ],
    ['a logout removes them', new users.LogoutRemoteSuccess('t'), 'delete', 'subscription false'],
    ['a failed logout removes them too', new users.LogoutRemoteFailure('boom', 't'), 'delete', 'subscription false'],
  ])('%s, then switches the subscription', async (_name, action, first, second) => {
    const { actions$, calls } = setUp();
    const effects = TestBed.inject(PushNotificationsEffects);
    // No effects module runs here, so the streams stay idle until the test subscribes to them.
    effects.addTags$.subscribe();
    effects.deleteTags$.subscribe();
    actions$.next(action as Action);
    // Nothing has reached the client yet, because the service puts the work off by one timer turn.
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0].startsWith(first)).toBe(true);
    expect(calls[1]).toBe(second);
  });

  it('a visible sign-in sends none', async () => {
    const { actions$, calls } = setUp();
    const effects = TestBed.inject(PushNotificationsEffects);
    effects.addTags$.subscribe();
    actions$.next(new users.LoginRemoteSuccess({ id: 6 }, 't') as Action);
    // Gives a timer turn in which tag work would have shown up, had this action started any.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });
});

describe('tags that could not be written or removed', () => {
  // Puts the real clock back, so a fake one does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  function effectsOf(actions$: Subject<Action>) {
    const effects = TestBed.inject(PushNotificationsEffects);
    effects.addTags$.subscribe();
    effects.deleteTags$.subscribe();
    return (action: unknown) => actions$.next(action as Action);
  }

  it.each([
    ['a 500', new Error('The push service answered 500')],
    ['a 401', new Error('The push service answered 401')],
  ])('a tag write that fails with %s goes to telemetry, silently and caught', async (_name, error) => {
    const { actions$, client, dispatched } = setUp();
    client.sendTags.mockRejectedValueOnce(error);
    // An uncaught rejection would fail the run.
    effectsOf(actions$)(new users.BackgroundLoginRemoteSuccess({ id: 6 }, 't'));
    await vi.waitFor(() => expect(dispatched).toEqual(['ApplicationInsights/TrackErrorRequest']));
    // The tag write comes first and its failure leaves the try block, so the subscription is not
    // touched. The first retry is five seconds away and plays no part here.
    expect(client.setSubscription).not.toHaveBeenCalled();
  });

  it('a failed removal at logout is kept on the device and tried again until it succeeds', async () => {
    vi.useFakeTimers();
    // A retry acts for whoever the selector reports, so the user must be null for the retries to
    // remove tags rather than send them.
    const { actions$, client, calls, stored, dispatched } = setUp(null);
    client.deleteTags.mockRejectedValueOnce(new Error('The push service answered 500'));
    // Stays unused on the first try, which already stops at deleteTags, and is spent on the
    // second.
    client.setSubscription.mockRejectedValueOnce(new Error('offline'));
    effectsOf(actions$)(new users.LogoutRemoteSuccess('t'));
    // Advancing by zero fires the initial timer turn and lets the promises behind it settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored.get(PUSH_TAGS_PENDING_KEY)).toBe(true);
    expect(dispatched).toEqual(['ApplicationInsights/TrackErrorRequest']);
    // The second try removes the tags but cannot switch the subscription off; the third does.
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_DELAYS_MS[0]);
    expect(stored.has(PUSH_TAGS_PENDING_KEY)).toBe(true);
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_DELAYS_MS[1]);
    // One failed removal, one followed by the failing subscription call, and one complete run: a
    // retry repeats the whole sequence, not just the step that failed.
    expect(client.deleteTags).toHaveBeenCalledTimes(3);
    expect(calls.at(-1)).toBe('subscription false');
    expect(stored.has(PUSH_TAGS_PENDING_KEY)).toBe(false);
    // Passes the last delay as well, to show that a success schedules no further try.
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_DELAYS_MS[2]);
    expect(client.deleteTags).toHaveBeenCalledTimes(3);
  });

  it('a removal left from before the app was closed is made once the client is set up', async () => {
    const { service, calls } = setUp(null, new Map([[PUSH_TAGS_PENDING_KEY, true]]));
    await service.init();
    // init queues the removal without awaiting it, hence the wait; the last two entries are taken
    // because the set-up calls come before them.
    await vi.waitFor(() =>
      expect(calls.slice(-2)).toEqual([`delete ${PUSH_TAG_NAMES.join(',')}`, 'subscription false']),
    );
  });

  it('the next sign-in replaces every tag at once, and a retry pending then never removes them', async () => {
    vi.useFakeTimers();
    // The selector keeps reporting nobody even after the sign-in below, whose user comes from the
    // action's payload. A retry left alive would therefore remove the tags, and the deleteTags
    // count would reveal it.
    const { actions$, client, stored } = setUp(null);
    client.deleteTags.mockRejectedValueOnce(new Error('The push service answered 500'));
    const dispatch = effectsOf(actions$);
    dispatch(new users.LogoutRemoteSuccess('t'));
    await vi.advanceTimersByTimeAsync(0);
    // Queuing the new work cancels the retry due at 5000 ms, and the successful write clears the
    // mark left by the logout.
    dispatch(new users.BackgroundLoginRemoteSuccess({ id: 8, churchId: 23 }, 't'));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sendTags).toHaveBeenCalledTimes(1);
    expect(Object.keys(client.sendTags.mock.calls[0][0])).toEqual([...PUSH_TAG_NAMES]);
    expect(client.sendTags.mock.calls[0][0]).toMatchObject({ userId: '8', churchId: '23' });
    expect(stored.has(PUSH_TAGS_PENDING_KEY)).toBe(false);
    // Moves 35 seconds on, past the first two delays, so a surviving retry would have had time to
    // run.
    await vi.advanceTimersByTimeAsync(PUSH_RETRY_DELAYS_MS[0] + PUSH_RETRY_DELAYS_MS[1]);
    expect(client.deleteTags).toHaveBeenCalledTimes(1);
    expect(client.setSubscription.mock.calls.at(-1)).toEqual([true]);
  });
});
