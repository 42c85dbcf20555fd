/*
 * Runs the effect classes of several slices against a mocked HTTP backend and a fake device
 * storage, and checks which actions come out, in which order and with which token. setUp builds
 * one effects class, subscribes to its effects and logs both what they emit and what they dispatch
 * on the store. A test then sends an action into actions$, answers the HTTP call or storage
 * promise, and compares the log. Emitted actions are not fed back into actions$, so a follow-up
 * handler runs only when a test sends its trigger. setUp replaces the shared variables, so it must
 * run before they are used.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { getEffectsMetadata } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, Observable, Subject, Subscription, TimeoutError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { ApplicationRolesEffects } from '../application-roles/application-roles.effects';
import { BibleStudiesEffects } from '../bible-studies/bible-studies.effects';
import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { ChurchMembersEffects } from '../church-members/church-members.effects';
import { ChurchesEffects } from '../churches/churches.effects';
import { StudyCategoriesEffects } from '../study-categories/study-categories.effects';
import { StudyTypesEffects } from '../study-types/study-types.effects';
import { StudyTypesActions } from '../study-types/study-types.slice';
import { AppActions } from '../app.actions';
import { SignaturesEffects } from '../signatures/signatures.effects';
import { SignaturesActions } from '../signatures/signatures.slice';
import { StudyTypesService } from '../study-types/study-types.service';
import { NoAnswerError, UnusableCreatedRecordError, UnusableListError, UserChangedError } from './entity.effects';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';

/**
 * The cast lets a test pick a class by a string and pass arguments of any shape. The compiler no
 * longer checks either: a misspelt name is undefined and fails only when `new` runs.
 */
const A = StudyTypesActions as unknown as Record<string, new (...args: unknown[]) => Action>;
const endpoint = `${environment.bibleStudyBaseUrl}/study-types`;
const TOKEN = 'tk';
const list = [{ id: 1 }, { id: 2 }];
const record = { id: 3, name: 'three' };

/**
 * The mocks have no behaviour of their own and return undefined, not a promise. A test that
 * reaches getItem, setItem or remove gives that mock its answer before sending the action.
 */
function fakeStorage() {
  return {
    getItem: vi.fn<(key: string) => Promise<unknown>>(),
    setItem: vi.fn<(key: string, value: unknown) => Promise<unknown>>(),
    remove: vi.fn(),
    clear: vi.fn(),
  };
}
type FakeStorage = ReturnType<typeof fakeStorage>;

/**
 * provideMockActions gets a function that reads this variable, so setUp must assign the new
 * Subject before the effects class is injected.
 */
let actions$: Subject<Action>;
let log: unknown[];
let http: HttpTestingController;
let storage: FakeStorage;
let subscriptions: Subscription;

function setUp<E>(effectsClass: new () => E): E {
  actions$ = new Subject<Action>();
  storage = fakeStorage();
  TestBed.configureTestingModule({
    providers: [
      effectsClass,
      provideMockActions(() => actions$),
      provideSignedInUser(),
      provideMockStore(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NativeStoragePort, useValue: storage },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  log = [];
  const store = TestBed.inject(MockStore);
  // What a handler dispatches itself is wrapped in { dispatched }, while emitted actions are
  // logged bare, so the two routes stay apart in one ordered log. The replacement happens before
  // the effects class is built, so a dispatch during construction would be logged too.
  (store as unknown as { dispatch: (action: Action) => void }).dispatch = (action: Action) => {
    log.push({ dispatched: { ...action } });
  };
  const effects = TestBed.inject(effectsClass);
  subscriptions = new Subscription();
  // The metadata keys are the names of the properties made with createEffect, so new effects are
  // subscribed without a change here. The subscription is direct, without the resubscribing that
  // NgRx does after an error: a handler that lets an error through stays dead for the rest of the
  // test.
  for (const name of Object.keys(getEffectsMetadata(effects as object))) {
    const effect = (effects as Record<string, Observable<Action>>)[name];
    subscriptions.add(effect.subscribe((action) => log.push({ ...action })));
  }
  return effects;
}

// The optional call covers a run in which setUp has not yet been reached. Real timers are restored
// here rather than in the timeout test, so a failed expectation there cannot leave later tests on
// a frozen clock.
afterEach(() => {
  subscriptions?.unsubscribe();
  vi.useRealTimers();
});

/**
 * Copies own fields, as the log entries do. The type is among them because an action carries it as
 * an instance field, not just as a static one.
 */
const plain = (action: Action) => ({ ...action });
/**
 * Works for the StudyTypes slice and the shared TOKEN only; tests of other slices or tokens build
 * their ReportLastResult themselves.
 */
const report = (data: unknown, success: boolean) => plain(new A['ReportLastResult']({ data, success, token: TOKEN }));

/**
 * One row drives both the success and the failure test of a handler. request is a function so that
 * each test sends a new action. outcome holds exactly two pairs of action name and payload: the
 * Success, then the state action. lastData and failureData are what ReportLastResult carries in
 * the two cases: on failure the fetches report null, the writes what was sent.
 */
interface RemoteCase {
  handler: string;
  request: () => Action;
  method: string;
  url: string;
  answer: unknown;
  outcome: [string, unknown][];
  lastData: unknown;
  failureData: unknown;
  failure: string;
}

const remoteCases: RemoteCase[] = [
  {
    handler: 'fetchAllRemote$',
    request: () => new A['FetchAllRemoteRequest'](TOKEN),
    method: 'GET',
    url: endpoint,
    answer: list,
    outcome: [
      ['FetchAllRemoteSuccess', list],
      ['AddAll', list],
    ],
    lastData: list,
    failureData: null,
    failure: 'FetchAllRemoteFailure',
  },
  {
    handler: 'backgroundFetchAllRemote$',
    request: () => new A['BackgroundFetchAllRemoteRequest'](TOKEN),
    method: 'GET',
    url: endpoint,
    answer: list,
    outcome: [
      ['BackgroundFetchAllRemoteSuccess', list],
      ['AddAll', list],
    ],
    lastData: list,
    failureData: null,
    failure: 'BackgroundFetchAllRemoteFailure',
  },
  {
    handler: 'fetchOneRemote$',
    request: () => new A['FetchOneRemoteRequest'](3, TOKEN),
    method: 'GET',
    url: `${endpoint}/3`,
    answer: record,
    outcome: [
      ['FetchOneRemoteSuccess', record],
      ['AddOne', record],
    ],
    lastData: record,
    failureData: null,
    failure: 'FetchOneRemoteFailure',
  },
  {
    handler: 'createOneRemote$',
    // The record is sent without an id and comes back with id 3. The slice gets the answer,
    // whereas a failure reports the record as it was sent.
    request: () => new A['CreateOneRemoteRequest']({ name: 'three' }, TOKEN),
    method: 'POST',
    url: endpoint,
    answer: record,
    outcome: [
      ['CreateOneRemoteSuccess', record],
      ['AddOne', record],
    ],
    lastData: record,
    failureData: { name: 'three' },
    failure: 'CreateOneRemoteFailure',
  },
  {
    handler: 'createManyRemote$',
    // One record goes out and two come back, so the expected list can only stem from the answer.
    request: () => new A['CreateManyRemoteRequest']([{ name: 'a' }], TOKEN),
    method: 'POST',
    url: endpoint,
    answer: list,
    outcome: [
      ['CreateManyRemoteSuccess', list],
      ['AddMany', list],
    ],
    lastData: list,
    failureData: [{ name: 'a' }],
    failure: 'CreateManyRemoteFailure',
  },
  {
    handler: 'updateOne$',
    // The answer's name, "server", differs from the sent "three" on purpose: the Success, the
    // state action and the report must carry the sent record, not the server's.
    request: () => new A['UpdateOneRemoteRequest'](record, TOKEN),
    method: 'POST',
    url: endpoint,
    answer: { id: 3, name: 'server' },
    outcome: [
      ['UpdateOneRemoteSuccess', record],
      ['UpdateOne', record],
    ],
    lastData: record,
    failureData: record,
    failure: 'UpdateOneRemoteFailure',
  },
  {
    handler: 'updateMany$',
    // As with a single update, the body is not used: the server answers [] and the two sent
    // records still reach the slice.
    request: () => new A['UpdateManyRemoteRequest'](list, TOKEN),
    method: 'POST',
    url: endpoint,
    answer: [],
    outcome: [
      ['UpdateManyRemoteSuccess', list],
      ['UpdateMany', list],
    ],
    lastData: list,
    failureData: list,
    failure: 'UpdateManyRemoteFailure',
  },
  {
    handler: 'deleteOneRemote$',
    // The answer names id 99, yet id 3 is removed: the id comes from the request.
    request: () => new A['DeleteOneRemoteRequest'](3, TOKEN),
    method: 'DELETE',
    url: `${endpoint}/3`,
    answer: { id: 99 },
    outcome: [
      ['DeleteOneRemoteSuccess', 3],
      ['RemoveOne', 3],
    ],
    lastData: 3,
    failureData: 3,
    failure: 'DeleteOneRemoteFailure',
  },
];

/**
 * The Success carries the token, the state action has a payload alone. For the first row this
 * gives FetchAllRemoteSuccess(list, 'tk') and then AddAll(list).
 */
const expectedOutcome = ([first, state]: [string, unknown][]) => [
  plain(new A[first[0]](first[1], TOKEN)),
  plain(new A[state[0]](state[1])),
];

describe('common effect handlers', () => {
  describe.each(remoteCases)('$handler', (c) => {
    it('emits its success, the state action and ReportLastResult, in order', () => {
      setUp(StudyTypesEffects);
      actions$.next(c.request());
      const request = http.expectOne({ method: c.method, url: c.url });
      // flush delivers the answer synchronously, so the log can be read on the next line without
      // waiting.
      request.flush(c.answer as object);
      expect(log).toEqual([...expectedOutcome(c.outcome), report(c.lastData, true)]);
      http.verify();
    });

    it('on failure dispatches ReportLastResult first, then emits the Failure with the error and token', () => {
      setUp(StudyTypesEffects);
      actions$.next(c.request());
      http.expectOne(c.url).flush('down', { status: 500, statusText: 'Server Error' });
      // Exactly two entries means that no state action slipped in, so the slice keeps its content
      // when a call fails.
      expect(log).toHaveLength(2);
      expect(log[0]).toEqual({ dispatched: report(c.failureData, false) });
      expect(log[1]).toMatchObject({
        type: StudyTypesActions.Type[c.failure as 'FetchAllRemoteFailure'],
        token: TOKEN,
      });
      // The payload is checked by class on its own, because toMatchObject above compares just the
      // type and the token.
      expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(HttpErrorResponse);
    });
  });

  it.each(['fetchAllRemote$', 'backgroundFetchAllRemote$', 'fetchOneRemote$'])(
    '%s gives up after timeoutForRequests and ignores a late answer',
    (handler) => {
      // The clock has to be faked before the request is sent; a timeout already started on the
      // real clock would not react to advanceTimersByTime.
      vi.useFakeTimers();
      setUp(StudyTypesEffects);
      const c = remoteCases.find((candidate) => candidate.handler === handler)!;
      actions$.next(c.request());
      const request = http.expectOne(c.url);
      // One millisecond before the limit nothing may have happened; the next millisecond triggers
      // the failure. Together the two steps pin the limit exactly.
      vi.advanceTimersByTime(environment.timeoutForRequests - 1);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(log[0]).toEqual({ dispatched: report(null, false) });
      expect(log[1]).toMatchObject({
        type: StudyTypesActions.Type[c.failure as 'FetchAllRemoteFailure'],
        token: TOKEN,
      });
      expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(TimeoutError);
      // Cancelled means the handler has unsubscribed from the call, so an answer arriving later
      // has nobody to receive it.
      expect(request.cancelled).toBe(true);
      expect(log).toHaveLength(2);
    },
  );

  it('runs two fetches at once; results come in the order the calls end', () => {
    setUp(StudyTypesEffects);
    actions$.next(new A['FetchAllRemoteRequest']('first'));
    actions$.next(new A['FetchAllRemoteRequest']('second'));
    // match returns both open calls in the order they were sent. Finding two shows that the second
    // request neither cancelled the first nor waited for it. They are then answered in reverse,
    // and the log must follow the answers, each Success with its own token.
    const [first, second] = http.match(endpoint);
    second.flush([{ id: 2 }]);
    first.flush([{ id: 1 }]);
    const successes = log.filter((entry) => (entry as Action).type === StudyTypesActions.Type.FetchAllRemoteSuccess);
    expect(successes).toEqual([
      plain(new A['FetchAllRemoteSuccess']([{ id: 2 }], 'second')),
      plain(new A['FetchAllRemoteSuccess']([{ id: 1 }], 'first')),
    ]);
  });

  it('saves every fetched list without a token, an empty one included', async () => {
    setUp(StudyTypesEffects);
    // The Success actions are sent by hand, since the harness does not loop emitted ones back.
    // Three go in and two saves come out: a list just loaded from the device is not written back
    // to it.
    actions$.next(new A['FetchAllRemoteSuccess'](list, TOKEN));
    actions$.next(new A['BackgroundFetchAllRemoteSuccess']([], TOKEN));
    actions$.next(new A['LoadAllDeviceSuccess'](list, TOKEN));
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toEqual([plain(new A['SaveAllDeviceRequest'](list)), plain(new A['SaveAllDeviceRequest']([]))]);
  });

  describe('device handlers', () => {
    // A timer callback runs after the promise callbacks already queued, so resolved or rejected
    // storage mocks have gone through the handler by then. It relies on real timers.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('loadAllDevice$ brings the stored list into the slice', async () => {
      setUp(StudyTypesEffects);
      storage.getItem.mockResolvedValue(list);
      actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
      await settle();
      expect(storage.getItem).toHaveBeenCalledWith('studyTypes');
      expect(log).toEqual([
        plain(new A['LoadAllDeviceSuccess'](list, TOKEN)),
        plain(new A['AddAll'](list)),
        report(list, true),
      ]);
    });

    it.each([null, undefined])(
      'loadAllDevice$ delivers a stored %s as [] and leaves the slice as it was',
      async (stored) => {
        setUp(StudyTypesEffects);
        storage.getItem.mockResolvedValue(stored);
        actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
        await settle();
        // No AddAll is expected here. AddAll([]) would empty the slice, whereas nothing stored
        // says nothing about the records already held. The load itself still counts as a success.
        expect(log).toEqual([plain(new A['LoadAllDeviceSuccess']([], TOKEN)), report([], true)]);
      },
    );

    it('loadAllDevice$ that answers after a fetched list leaves the fetched list in the slice', async () => {
      setUp(StudyTypesEffects);
      let answer: (value: unknown) => void = () => undefined;
      // The promise is left open and its resolve function kept, so the test decides when the
      // storage answers: after the fetch has delivered id 9.
      storage.getItem.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
      actions$.next(new A['FetchAllRemoteRequest'](TOKEN));
      http.expectOne(endpoint).flush([{ id: 9 }]);
      answer(list);
      await settle();
      const addAlls = log.filter((entry) => (entry as Action).type === StudyTypesActions.Type.AddAll);
      // The older device list must not replace the fetched one, so AddAll appears once. The load
      // still reports its Success with the stored list, so whoever sent the token gets an outcome.
      expect(addAlls).toEqual([plain(new A['AddAll']([{ id: 9 }]))]);
      expect(log).toContainEqual(plain(new A['LoadAllDeviceSuccess'](list, TOKEN)));
    });

    it('loadAllDevice$ failure: ReportLastResult {null}, then the Failure with the storage error; no save', async () => {
      setUp(StudyTypesEffects);
      storage.getItem.mockRejectedValue({ code: 2 });
      actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
      await settle();
      // The storage error becomes the payload unchanged, here { code: 2 }, not wrapped in an
      // Error.
      expect(log).toEqual([
        { dispatched: report(null, false) },
        plain(new A['LoadAllDeviceFailure']({ code: 2 }, TOKEN)),
      ]);
    });

    it('loadAllDevice$ turns a storage that cannot be called into a failure', async () => {
      setUp(StudyTypesEffects);
      // This mock throws during the call instead of returning a rejected promise. The handler has
      // to catch both forms, or the throw would end its stream.
      storage.getItem.mockImplementation(() => {
        throw new Error('no native storage');
      });
      actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
      await settle();
      expect(log[1]).toMatchObject({ type: StudyTypesActions.Type.LoadAllDeviceFailure });
    });

    it('saveAllDevice$ success and failure', async () => {
      setUp(StudyTypesEffects);
      // The queued answers are used in order: the first save resolves, the second rejects.
      storage.setItem.mockResolvedValueOnce(list).mockRejectedValueOnce({ code: 1 });
      actions$.next(new A['SaveAllDeviceRequest'](list, TOKEN));
      await settle();
      expect(storage.setItem).toHaveBeenCalledWith('studyTypes', list);
      // SaveAllDeviceSuccess takes the token as its sole argument; the saved list appears in the
      // report.
      expect(log).toEqual([plain(new A['SaveAllDeviceSuccess'](TOKEN)), report(list, true)]);
      log.length = 0;
      actions$.next(new A['SaveAllDeviceRequest'](list, TOKEN));
      await settle();
      expect(log).toEqual([
        { dispatched: report(list, false) },
        plain(new A['SaveAllDeviceFailure']({ code: 1 }, TOKEN)),
      ]);
      // The type string has a capital L that the class name lacks. Code that matches on strings
      // should read Type rather than compose the string from the class name.
      expect(StudyTypesActions.Type.SaveAllDeviceFailure).toBe('StudyTypes/SaveALlDeviceFailure');
    });
  });

  // The answers below arrive with status 200, so the failure comes from checking the body: it must
  // be an array whose records have an id. One bad record rejects the whole list, including { id: 1
  // } beside it.
  describe('a list answer is used only when usable', () => {
    it.each([
      ['a record without an id', [{ id: 1 }, { name: 'x' }]],
      ['null', null],
      ['a record instead of a list', { id: 1 }],
      ['a text', 'oops'],
    ])('%s: neither slice nor device copy changes, the Failure follows', async (_case, answer) => {
      setUp(StudyTypesEffects);
      actions$.next(new A['FetchAllRemoteRequest'](TOKEN));
      http.expectOne(endpoint).flush(answer as object);
      await new Promise((resolve) => setTimeout(resolve));
      expect(log).toEqual([
        { dispatched: report(null, false) },
        expect.objectContaining({ type: 'StudyTypes/FetchAllRemoteFailure' }),
      ]);
      expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(UnusableListError);
    });

    // Empty is a valid answer, unlike null: AddAll([]) clears the slice. The save is missing from
    // this log because it belongs to a separate handler that reacts to the Success.
    it('an empty list empties the slice (and so the device copy, saved after every fetch)', async () => {
      setUp(StudyTypesEffects);
      actions$.next(new A['BackgroundFetchAllRemoteRequest'](TOKEN));
      http.expectOne(endpoint).flush([]);
      await new Promise((resolve) => setTimeout(resolve));
      expect(log).toEqual([
        plain(new A['BackgroundFetchAllRemoteSuccess']([], TOKEN)),
        plain(new A['AddAll']([])),
        report([], true),
      ]);
    });

    it('a device copy with a record without an id fails the load', async () => {
      setUp(StudyTypesEffects);
      storage.getItem.mockResolvedValue([{ id: 1 }, {}]);
      actions$.next(new A['LoadAllDeviceRequest'](TOKEN));
      await new Promise((resolve) => setTimeout(resolve));
      // Wrapped entries have no type of their own, so they show up as 'dispatched' and the check
      // reads as a plain sequence of steps.
      expect(log.map((entry) => (entry as Action).type ?? 'dispatched')).toEqual([
        'dispatched',
        'StudyTypes/LoadAllDeviceFailure',
      ]);
    });
  });

  // The server assigns the id, so an answer without a usable one cannot be added to the slice. A
  // blank text does not count as an id, and a list is refused even when the record in it is
  // complete.
  describe('a create answer is used only when it is the stored record', () => {
    it.each([
      ['no body', null],
      ['a record without an id', { name: 'three' }],
      ['a blank id', { id: ' ' }],
      ['a list', [record]],
      ['a text', 'created'],
    ])('createOneRemote$, %s: ReportLastResult {the sent record, false}, then the Failure', (_case, answer) => {
      setUp(StudyTypesEffects);
      actions$.next(new A['CreateOneRemoteRequest']({ name: 'three' }, TOKEN));
      http.expectOne(endpoint).flush(answer as object);
      // The report hands back the record that was sent, since the answer holds nothing that could
      // stand for it.
      expect(log).toEqual([
        { dispatched: report({ name: 'three' }, false) },
        expect.objectContaining({ type: 'StudyTypes/CreateOneRemoteFailure', token: TOKEN }),
      ]);
      expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(UnusableCreatedRecordError);
    });

    // The list succeeds or fails as a whole: in the second case { id: 1 } is complete but is not
    // added either.
    it.each([
      ['no body', null],
      ['a record without an id', [{ id: 1 }, { name: 'b' }]],
      ['one record instead of a list', { id: 1 }],
    ])('createManyRemote$, %s: the Failure, nothing added', (_case, answer) => {
      setUp(StudyTypesEffects);
      actions$.next(new A['CreateManyRemoteRequest']([{ name: 'a' }, { name: 'b' }], TOKEN));
      http.expectOne(endpoint).flush(answer as object);
      expect(log.map((entry) => (entry as Action).type ?? 'dispatched')).toEqual([
        'dispatched',
        'StudyTypes/CreateManyRemoteFailure',
      ]);
    });

    // The same rule seen through another slice. The two entries are the entire log, so nothing
    // that depends on a created study follows.
    it('a bible study created without an id fails, so no success is told', () => {
      setUp(BibleStudiesEffects);
      const study = { studentId: 4, teacherId: 3 };
      actions$.next(new BibleStudiesActions.CreateOneRemoteRequest(study, TOKEN));
      http.expectOne(`${environment.bibleStudyBaseUrl}/bible-studies`).flush({});
      expect(log).toEqual([
        { dispatched: plain(new BibleStudiesActions.ReportLastResult({ data: study, success: false, token: TOKEN })) },
        expect.objectContaining({ type: 'BibleStudies/CreateOneRemoteFailure', token: TOKEN }),
      ]);
    });
  });

  it('a call that ends without an answer fails, so its request has an outcome', async () => {
    // EMPTY completes without a value, which would otherwise pass through the handler without any
    // action. The spy sits on the prototype, so it reaches the instance that injection creates
    // afterwards.
    const silent = vi.spyOn(StudyTypesService.prototype, 'deleteOneRemote').mockReturnValue(EMPTY);
    setUp(StudyTypesEffects);
    // Restoring through the hook also works when an expectation fails; otherwise later deletes
    // would get EMPTY as well.
    onTestFinished(() => silent.mockRestore());
    actions$.next(new A['DeleteOneRemoteRequest'](3, TOKEN));
    expect(log).toEqual([
      { dispatched: report(3, false) },
      expect.objectContaining({ type: 'StudyTypes/DeleteOneRemoteFailure', token: TOKEN }),
    ]);
    expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(NoAnswerError);
  });

  describe('a user-dependent slice', () => {
    const signatures = `${environment.bibleStudyBaseUrl}/signatures`;

    it('removes its device entry on "App/RemoveUserData"', () => {
      setUp(SignaturesEffects);
      storage.remove.mockResolvedValue(undefined);
      actions$.next(new AppActions.RemoveUserData());
      expect(storage.remove).toHaveBeenCalledWith('signatures');
    });

    // The order is the point: request, hand-over, answer. The call stays open and can still be
    // answered, but its list belongs to the previous user, so it becomes a Failure with
    // UserChangedError and no AddAll follows.
    it("fails an answer to the previous user's request instead of taking it", () => {
      setUp(SignaturesEffects);
      storage.remove.mockResolvedValue(undefined);
      actions$.next(new SignaturesActions.FetchAllRemoteRequest(TOKEN));
      actions$.next(new AppActions.RemoveUserData());
      http.expectOne(signatures).flush([{ id: 1 }]);
      expect(log.map((entry) => (entry as Action).type ?? 'dispatched')).toEqual([
        'dispatched',
        'Signatures/FetchAllRemoteFailure',
      ]);
      expect((log[1] as { payload: unknown }).payload).toBeInstanceOf(UserChangedError);
    });

    it('takes the answers of requests sent after the hand-over', () => {
      setUp(SignaturesEffects);
      storage.remove.mockResolvedValue(undefined);
      actions$.next(new AppActions.RemoveUserData());
      actions$.next(new SignaturesActions.FetchAllRemoteRequest(TOKEN));
      http.expectOne(signatures).flush([{ id: 1 }]);
      // Being the first log entry also shows that the hand-over itself neither emits nor
      // dispatches anything in this slice.
      expect(log[0]).toMatchObject({ type: 'Signatures/FetchAllRemoteSuccess' });
    });
  });

  it('goes on serving requests after a failure', () => {
    setUp(StudyTypesEffects);
    actions$.next(new A['FetchOneRemoteRequest'](1, TOKEN));
    http.expectOne(`${endpoint}/1`).flush('', { status: 404, statusText: 'Not Found' });
    actions$.next(new A['FetchOneRemoteRequest'](3, TOKEN));
    http.expectOne(`${endpoint}/3`).flush(record);
    // The failed fetch fills entries 0 and 1, the report and the Failure. Entry 2 is therefore the
    // second fetch's Success; its state action and report come after and are left out.
    expect(log.slice(2, 3)).toEqual([plain(new A['FetchOneRemoteSuccess'](record, TOKEN))]);
  });
});

// Handler names are property names and differ between slices in the trailing $ and even in the
// first letter. These rows pin the exact spelling, so making the names uniform breaks them.
describe('handler names per slice', () => {
  it.each([
    {
      effects: StudyTypesEffects,
      has: ['fetchAllRemote$', 'fetchOneRemote$', 'backgroundFetchAllRemote$'],
      lacks: ['removeAllData'],
    },
    {
      effects: StudyCategoriesEffects,
      has: ['fetchAllRemote', 'fetchOneRemote', 'backgroundFetchAllRemote$'],
      lacks: ['fetchAllRemote$', 'fetchOneRemote$'],
    },
    {
      effects: ChurchesEffects,
      has: ['backgroundFetchAllRemote', 'fetchAllRemote$'],
      lacks: ['backgroundFetchAllRemote$', 'removeAllData'],
    },
    {
      effects: ChurchMembersEffects,
      has: ['BackgroundFetchAllRemote$', 'removeAllData', 'setCurrentChurchMemberIdWhenPreacherIdSet$'],
      lacks: ['backgroundFetchAllRemote$'],
    },
    { effects: BibleStudiesEffects, has: ['removeAllData', 'backgroundFetchAllRemote$'], lacks: [] },
  ])('$effects.name', ({ effects, has, lacks }) => {
    const names = Object.keys(getEffectsMetadata(setUp(effects as new () => object)));
    // arrayContaining accepts further names, so a new handler passes; a spelling that must not
    // exist is caught by lacks.
    expect(names).toEqual(expect.arrayContaining(has));
    for (const name of lacks) expect(names).not.toContain(name);
  });

  it('ApplicationRolesEffects has only the fetches, the device handlers and the save after a fetch', () => {
    const names = Object.keys(getEffectsMetadata(setUp(ApplicationRolesEffects)));
    // This comparison is exact, unlike the one above: an added create, update or delete handler
    // fails it. Both sides are sorted so that the order of declaration does not matter.
    expect(names.sort()).toEqual(
      [
        'backgroundFetchAllRemote$',
        'fetchAllRemote$',
        'loadAllDevice$',
        'mapFetchAllRemoteSuccessToSaveAllDevice$',
        'saveAllDevice$',
      ].sort(),
    );
  });

  it('removeAllData answers "App/RemoveAllData" with the slice\'s RemoveAll', () => {
    setUp(BibleStudiesEffects);
    actions$.next(new AppActions.RemoveAllData());
    // One app-wide action becomes the slice's own RemoveAll, which has no payload or token, so the
    // type is its single field.
    expect(log).toEqual([{ type: 'BibleStudies/RemoveAll' }]);
  });
});
