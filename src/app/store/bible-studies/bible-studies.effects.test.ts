/*
 * Checks what the Bible-study effects emit, and in which order, while a testing controller answers
 * the HTTP calls. Before each test nearly every effect is subscribed and writes its actions to one
 * log; the store's dispatch is replaced to write to the same log, so the order between emitted and
 * directly dispatched actions can be compared. Logged actions are not fed back, so a test sees one
 * step of a chain and not what later effects would make of it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { getEffectsMetadata } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';
import { StudentsActions } from '../students/students.slice';
import { BibleStudiesEffects } from './bible-studies.effects';
import { BibleStudiesActions as A, BibleStudy } from './bible-studies.slice';

const base = `${environment.bibleStudyBaseUrl}/bible-studies`;
const TOKEN = 'tk';
const sent = { id: 7, approved: true, status: 'Approved' } as BibleStudy;

let actions$: Subject<Action>;
let log: object[];
let http: HttpTestingController;
let subscriptions: Subscription;

beforeEach(() => {
  actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      BibleStudiesEffects,
      provideSignedInUser(),
      provideMockActions(() => actions$),
      provideMockStore({
        selectors: [{ selector: selectCurrentManagementUser, value: { access: 'Church', churchId: 11 } }],
      }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSignedInUser(),
      { provide: NativeStoragePort, useValue: { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn(), clear: vi.fn() } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  log = [];
  const store = TestBed.inject(MockStore);
  // Wrapping the action in a dispatched field tells it apart from an emitted one. It is replaced
  // before the effects are created, so no dispatch of theirs is missed.
  (store as unknown as { dispatch: (action: Action) => void }).dispatch = (action) =>
    log.push({ dispatched: { ...action } });
  const effects = TestBed.inject(BibleStudiesEffects);
  subscriptions = new Subscription();
  // Takes the effects from their metadata instead of a fixed list, so an effect that answers an
  // action unexpectedly shows up in the log as an extra entry.
  for (const name of Object.keys(getEffectsMetadata(effects))) {
    // Subscribing to this one would start a timer running until midnight, which these tests do not
    // need.
    if (name === 'keepToday$') continue;
    subscriptions.add(
      (effects as unknown as Record<string, Observable<Action>>)[name].subscribe((action) => log.push({ ...action })),
    );
  }
});

afterEach(() => {
  subscriptions.unsubscribe();
  // The mock store overrides the result on the shared selector itself, so without the reset the
  // fixed user would leak into later tests.
  TestBed.inject(MockStore).resetSelectors();
});

/**
 * Spreads an action into a plain object, the same form in which the log keeps it.
 */
const plain = (action: Action) => ({ ...action });
const report = (data: unknown, success: boolean) => plain(new A.ReportLastResult({ data, success, token: TOKEN }));

describe('approve and attend', () => {
  it.each([
    ['ApproveOne', 'approve', A.ApproveOneRemoteRequest, A.ApproveOneRemoteSuccess],
    ['AttendOne', 'attend', A.AttendOneRemoteRequest, A.AttendOneRemoteSuccess],
  ] as const)('%s stores the answer, or the sent copy when the answer has no id', (_, path, Request, Success) => {
    actions$.next(new Request(sent, TOKEN));
    const call = http.expectOne({ method: 'PUT', url: `${base}/7/${path}` });
    expect(call.request.body).toEqual(sent);
    call.flush({ id: 7, approved: true, attended: true });
    const answer = { id: 7, approved: true, attended: true };
    expect(log).toEqual([plain(new Success(TOKEN)), plain(new A.UpdateOne(answer)), report(answer, true)]);

    // Emptied so that the second request is compared by itself. Its null answer has no id, so the
    // sent study must appear in both UpdateOne and the report.
    log.length = 0;
    actions$.next(new Request(sent, TOKEN));
    http.expectOne(`${base}/7/${path}`).flush(null);
    expect(log).toEqual([plain(new Success(TOKEN)), plain(new A.UpdateOne(sent)), report(sent, true)]);
  });

  it('reports a failed approve with what was sent', () => {
    actions$.next(new A.ApproveOneRemoteRequest(sent, TOKEN));
    http.expectOne(`${base}/7/approve`).flush('no', { status: 403, statusText: 'Forbidden' });
    // The report is dispatched straight to the store and comes before the emitted Failure action.
    expect(log[0]).toEqual({ dispatched: report(sent, false) });
    expect(log[1]).toMatchObject({ type: A.ApproveOneRemoteFailure.type, token: TOKEN });
    // Exactly two entries also proves that no UpdateOne went out, so a refused approval leaves the
    // stored study alone.
    expect(log).toHaveLength(2);
  });
});

describe('attend with baptism', () => {
  // Its baptismStudyId is the id of the study that is sent along with it.
  const baptism = { id: 30, baptismDate: '2027-03-10', baptismStudyId: 7 };

  it('stores the sent study, then hands the baptism to the students with the same token', () => {
    actions$.next(new A.AttendOneWithBaptismRemoteRequest(sent, baptism, TOKEN));
    // The answer has an id and differs from what was sent, yet the sent study is expected in the
    // store: unlike a plain attend, this request does not use the answer.
    http.expectOne({ method: 'PUT', url: `${base}/7/attend` }).flush({ id: 7, notes: 'other' });
    expect(log).toEqual([
      plain(new A.AttendOneWithBaptismRemoteSuccess(TOKEN)),
      plain(new A.UpdateOne(sent)),
      report(sent, true),
      plain(new StudentsActions.BaptizeStudentRemoteRequest(baptism, TOKEN)),
    ]);
  });

  // The baptism request belongs to the success outcome, so a failed attend must leave only the
  // report and the Failure action.
  it('sends no baptism after a failed attend', () => {
    actions$.next(new A.AttendOneWithBaptismRemoteRequest(sent, baptism, TOKEN));
    http.expectOne(`${base}/7/attend`).flush('boom', { status: 500, statusText: 'Server Error' });
    expect(log.map((entry) => ('type' in entry ? entry.type : 'dispatched'))).toEqual([
      'dispatched',
      A.AttendOneWithBaptismRemoteFailure.type,
    ]);
  });
});

describe('teacher availability', () => {
  it.each([
    ['teacher-available', A.TeacherAvailableRemoteRequest, A.TeacherAvailableRemoteSuccess],
    ['teacher-unavailable', A.TeacherUnavailableRemoteRequest, A.TeacherUnavailableRemoteSuccess],
  ] as const)('%s sends the bare id and stores the answer first', (path, Request, Success) => {
    actions$.next(new Request(7, TOKEN));
    const call = http.expectOne({ method: 'PUT', url: `${base}/7/${path}` });
    // The body is the number itself, not an object holding it.
    expect(call.request.body).toBe(7);
    call.flush({ id: 7, teacherAvailable: true });
    // The study is updated before success is announced. Success carries the id, while the token
    // travels in the report, whose data is the id as well.
    expect(log).toEqual([
      plain(new A.UpdateOne({ id: 7, teacherAvailable: true })),
      plain(new Success(7)),
      report(7, true),
    ]);
  });
});

describe('list fetch', () => {
  // One entry without an id spoils the whole list, and a single study outside a list does not
  // count as a list of one.
  it.each([null, '<html></html>', [{ id: 1 }, { name: 'no id' }], { id: 1 }])(
    'fails on the unusable answer %j and saves nothing',
    (answer) => {
      actions$.next(new A.FetchAllRemoteRequest(TOKEN));
      // The path comes from the mocked user, whose access is Church and whose churchId is 11.
      http.expectOne(`${base}/church/11`).flush(answer as never);
      expect(log.map((entry) => ('type' in entry ? entry.type : 'dispatched'))).toEqual([
        'dispatched',
        A.FetchAllRemoteFailure.type,
      ]);
    },
  );

  it('passes an empty list on, which empties the slice', () => {
    actions$.next(new A.FetchAllRemoteRequest(TOKEN));
    http.expectOne(`${base}/church/11`).flush([]);
    // An empty list is a valid answer and must lead to success, in contrast to the null above.
    expect(log[0]).toEqual(plain(new A.FetchAllRemoteSuccess([], TOKEN)));
  });
});
