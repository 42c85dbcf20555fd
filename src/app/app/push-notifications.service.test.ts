/*
 * Drives the push service and its effects with a fake push client, a mock store and plain subjects
 * in place of real pushes. Two logs carry the evidence: one lists the client calls and the other
 * the dispatched actions, both in order. Dispatched actions are fed back into the action stream,
 * so the service and effects react to them as they would in the app. Tests push messages or
 * actions into the subjects and compare the logs. The service handles pushes only after its init
 * has finished, so most tests await that first.
 */
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { PushClientPort, PushMessage } from '../ports/push-client.port';
import { selectCurrentManagementUser } from '../store/management-users/management-users.selectors';
import { ManagementUsersActions as users } from '../store/management-users/management-users.slice';
import { NotificationsActions } from '../store/notifications/notifications.slice';
import { PushNotificationsEffects } from '../store/push-notifications/push-notifications.effects';
import { ModalController } from './overlay-controllers';
import { provideShellForStore } from './store-shell.providers';
import { PUSH_TAG_NAMES, PushNotificationsService, pushId, pushUserTags } from './push-notifications.service';

/**
 * Passing null means nobody is signed in; leaving the argument out, or passing undefined, gives
 * the user with id 6.
 */
function setUp(user: unknown = { id: 6 }) {
  const actions$ = new Subject<Action>();
  const received$ = new Subject<PushMessage>();
  const opened$ = new Subject<PushMessage>();
  // The client methods share this one log, so a test can check order across different methods.
  // Each writes its line as soon as it is called, before its promise resolves. Clearing
  // notifications is not logged.
  const calls: string[] = [];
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
  // The modal reports its dismissal at once, so code that waits for the user to close it runs
  // through to its end.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      PushNotificationsEffects,
      provideShellForStore(),
      provideMockStore({ selectors: [{ selector: selectCurrentManagementUser, value: user }] }),
      { provide: Actions, useValue: actions$ },
      { provide: PushClientPort, useValue: client },
      { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
    ],
  });
  const dispatched: string[] = [];
  // Replaces the store's dispatch so that each action becomes one line of text: its type, then its
  // payload as JSON if there is one. Setting the current study to 4 is logged as
  // "BibleStudies/SetCurrentId 4".
  (TestBed.inject(MockStore) as unknown as { dispatch: (action: Action) => void }).dispatch = (action) => {
    dispatched.push(
      action.type + ('payload' in action && action.payload !== undefined ? ` ${JSON.stringify(action.payload)}` : ''),
    );
    // Logging comes before passing the action on, so an action dispatched in reaction appears
    // after the one that caused it.
    actions$.next(action);
  };
  const service = TestBed.inject(PushNotificationsService);
  return { service, actions$, received$, opened$, calls, client, dispatched, modal };
}

/**
 * The order counts, because tests compare this list with the whole log or with its start.
 */
const FETCHES = [
  'BibleStudies/BackgroundFetchAllRemoteRequest',
  'Notifications/BackgroundFetchAllRemoteRequest',
  'SermonRecordings/BackgroundFetchAllRemoteRequest',
];

describe('reading a push', () => {
  // An id is a whole number from 0 up, or text made of digits alone. Leading zeros are accepted,
  // so '007' reads as 7, but a space or a letter makes the text invalid. Whatever cannot be read
  // becomes 0, never an error or NaN.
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
    const tags = pushUserTags({ id: 6, access: 'Member', churchId: 11, username: 'm@x' });
    // Object keys that are not integers keep the order in which they were added, so this compares
    // the order of the tags as well as their names.
    expect(Object.keys(tags)).toEqual([...PUSH_TAG_NAMES]);
    expect(tags).toMatchObject({ userId: '6', churchId: '11', production: expect.stringMatching(/^(true|false)$/) });
  });
});

describe('init', () => {
  it('sets the client up in order and only then handles pushes', async () => {
    const { service, calls, client, received$, dispatched } = setUp();
    // A push is sent while set-up is still under way. It must leave no trace in the dispatched
    // log, which shows that the service subscribes only after endSetUp. The replacement logs its
    // own line because it takes the place of the logging mock.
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
    // The failure comes at the last set-up step, so the earlier steps have succeeded and
    // initialized must still be false.
    client.endSetUp.mockRejectedValueOnce(new Error('no push service'));
    await expect(service.init()).rejects.toThrow('no push service');
    expect(service.initialized).toBe(false);
  });
});

describe('refreshNotifications', () => {
  it('a received push fetches in order', async () => {
    const { service, received$, dispatched } = setUp();
    await service.init();
    received$.next({ additionalData: { bibleStudyId: 4, teacherId: 6 } });
    expect(dispatched).toEqual(FETCHES);
  });

  it('after a failed fetch no toast shows; after a success one does', async () => {
    const { service, received$, dispatched, actions$ } = setUp();
    await service.init();
    // Each fetch request carries a token, and its outcome is sent back with the same one. The
    // subscription has to exist before the first push, or that push's token would be missed.
    const tokens: unknown[] = [];
    actions$.subscribe((action) => {
      if (action.type === NotificationsActions.Type.BackgroundFetchAllRemoteRequest)
        tokens.push((action as { token?: unknown }).token);
    });
    received$.next({ additionalData: {} });
    // The first push ends in failure and the second in success. Exactly one toast over both shows
    // that the failure produced none and did not block the next.
    actions$.next(new NotificationsActions.BackgroundFetchAllRemoteFailure('boom', tokens[0]));
    received$.next({ additionalData: {} });
    actions$.next(new NotificationsActions.BackgroundFetchAllRemoteSuccess([], tokens[1]));
    expect(dispatched.filter((line) => line.includes('Notifications updated'))).toHaveLength(1);
  });

  it('an opened push routes to the study first, or reports what is missing', async () => {
    const { service, opened$, dispatched } = setUp();
    await service.init();
    const view = vi.spyOn(service, 'viewBibleStudyDetails');
    // The push names both a study and a recording, and the study wins. The text '4' arrives as the
    // number 4, and the teacher id 6, not the preacher id 2, is what gets set.
    opened$.next({ additionalData: { bibleStudyId: '4', teacherId: 6, sermonRecordingId: 9, preacherId: 2 } });
    expect(view).toHaveBeenCalledWith(4, 6);
    // The subject does not hand back the handler's promise, so the test takes it from the spy,
    // which still runs the real method. The clear actions are logged only after the modal has
    // closed.
    await view.mock.results[0].value;
    expect(dispatched).toEqual([
      ...FETCHES,
      'BibleStudies/SetCurrentId 4',
      'ChurchMembers/SetPreacherId 6',
      'BibleStudies/ClearCurrentId',
      'ChurchMembers/ClearPreacherId',
    ]);

    // Emptying the array in place keeps the one that dispatch writes to, so the next checks see
    // only new lines.
    dispatched.length = 0;
    opened$.next({ additionalData: { bibleStudyId: 4 } });
    // The slice skips the three fetches, and the split cuts off the payload, so only the action
    // types are compared. A study without a teacher id leads to an alert and a tracked error.
    expect(dispatched.slice(3).map((line) => line.split(' ')[0])).toEqual([
      'Alerts/Failure',
      'ApplicationInsights/TrackErrorRequest',
    ]);

    dispatched.length = 0;
    // The id 'x' reads as 0, which counts as no recording, so only the fetches follow and nothing
    // is reported as missing.
    opened$.next({ additionalData: { sermonRecordingId: 'x' } });
    expect(dispatched).toEqual(FETCHES);
  });

  it.each([
    ['nobody is signed in', null, true],
    ['the client is not set up', { id: 6 }, false],
  ])('does nothing while %s', async (_name, user, start) => {
    const { service, dispatched } = setUp(user);
    // Each case breaks one condition only: the first runs init without a user, the second has a
    // user but skips init. The method is called directly because without init no push would reach
    // it.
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
    // No effects module runs here, so the streams do nothing until they are subscribed by hand,
    // and this must happen before the action is sent.
    effects.addTags$.subscribe();
    effects.deleteTags$.subscribe();
    actions$.next(action as Action);
    // Nothing may have been called right after the action; the work starts later, which is why the
    // next step waits for both calls.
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
    // Tags are sent some time after the action, so an empty log checked at once would prove
    // nothing. Waiting for a timer gives a wrong send the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });
});
