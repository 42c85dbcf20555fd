/*
 * Tests the student effects against a mocked HTTP backend and a mock store. `setUp` subscribes to
 * the effects' streams and gathers what they emit in `log`, where actions sent straight to the
 * store are wrapped in `dispatched`, so one list shows both the route and the order. A test pushes
 * an action into `actions$`, answers the request through `http` and compares the log. Emitted
 * actions are not fed back into `actions$` and the mock store reduces nothing, so a log shows one
 * step of a chain and the held students stay as seeded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { getEffectsMetadata } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { merge, Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';
import { AppActions } from '../app.actions';
import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { MissingIdError } from '../entity/entity-ids';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { Student, StudentBaptism } from './student.model';
import { StudentsEffects } from './students.effects';
import { StudentsActions } from './students.slice';
import { ANN_LEE } from './student.testing';

const endpoint = `${environment.bibleStudyBaseUrl}/students`;
const TOKEN = 'tk';
const held: Student = ANN_LEE;
const newStudent: Student = { ...held, id: null };
const bibleStudy = { studyId: 3, teacherId: 5, date: '2026-12-30', time: '10:00 AM' };

/**
 * Assigned anew by `setUp`, which a test has to call before it touches any of these four.
 */
let actions$: Subject<Action>;
let log: unknown[];
let http: HttpTestingController;
let effects: StudentsEffects;

/**
 * The seeded students decide what counts as held; pass an empty list for a student the store does
 * not know.
 */
function setUp(students: Student[] = [held]) {
  actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      StudentsEffects,
      provideSignedInUser(),
      provideMockActions(() => actions$),
      provideMockStore({
        initialState: {
          students: { ids: students.map((s) => s.id), entities: Object.fromEntries(students.map((s) => [s.id, s])) },
        },
        selectors: [{ selector: selectCurrentManagementUser, value: { access: 'Team', churchId: 11 } }],
      }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSignedInUser(),
      { provide: NativeStoragePort, useValue: {} },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  log = [];
  const store = TestBed.inject(MockStore);
  // Replaced before the effects are created and subscribed, so that no direct dispatch escapes the
  // log.
  (store as unknown as { dispatch: (action: Action) => void }).dispatch = (action) =>
    log.push({ dispatched: { ...action } });
  effects = TestBed.inject(StudentsEffects);
  // The metadata lists the properties made with `createEffect`, so a new effect is subscribed here
  // without being named. Nothing else runs them, as the effects class is only a plain provider in
  // this TestBed.
  const streams = Object.keys(getEffectsMetadata(effects)).map(
    (name) => (effects as unknown as Record<string, Observable<Action>>)[name],
  );
  merge(...streams).subscribe((action) => log.push({ ...action }));
}

/**
 * Copies an action into a plain object, the same shape in which the log stores it.
 */
const plain = (action: Action) => ({ ...action });
const report = (data: unknown, success: boolean) =>
  plain(new StudentsActions.ReportLastResult({ data, success, token: TOKEN }));

describe('StudentsEffects', () => {
  // Fails a test that leaves a request unanswered, which also catches a request the test did not
  // expect.
  afterEach(() => http.verify());

  it('has the seventeen handlers by their names', () => {
    setUp();
    // Both lists are sorted, so declaration order is free, but adding, removing or renaming an
    // effect fails here.
    expect(Object.keys(getEffectsMetadata(effects)).sort()).toEqual(
      [
        'backgroundFetchAllRemote$',
        'baptizeStudentRemote',
        'clearCurrentStudentIdInBibleStudies',
        'createManyRemote$',
        'createOneRemote$',
        'createOneWithBibleStudyRemote$',
        'deleteOneRemote$',
        'fetchAllRemote$',
        'fetchOneRemote$',
        'loadAllDevice$',
        'saveAllDevice$',
        'setCurrentStudentIdInBibleStudies',
        'updateMany$',
        'updateOne$',
        'mapFetchAllRemoteSuccessToSaveAllDevice$',
        'removeAllData',
        'removeUserData$',
      ].sort(),
    );
  });

  describe('baptize', () => {
    const baptism: StudentBaptism = { id: 7, baptismDate: '2026-12-20', baptismStudyId: 40 };

    it('PUTs the baptism to the student address and puts the answered student into the slice', () => {
      setUp();
      actions$.next(new StudentsActions.BaptizeStudentRemoteRequest(baptism, TOKEN));
      const request = http.expectOne(`${endpoint}/7/baptize`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual(baptism);
      const answer = { ...held, baptismDate: '2026-12-20' };
      request.flush(answer);
      // The success carries the token only. The student travels in `UpdateOne` and in the report,
      // both taken from the server's answer.
      expect(log).toEqual([
        plain(new StudentsActions.BaptizeStudentRemoteSuccess(TOKEN)),
        plain(new StudentsActions.UpdateOne(answer)),
        report(answer, true),
      ]);
    });

    // The answer is used only when it is a record with the id that was asked for. Otherwise, as
    // with id 8 for a request about 7, the update is put together from the request: id 7 and the
    // day 2026-12-20. The study id 40 is left out of it, being no field of a student.
    it.each<[string, unknown]>([
      ['no record', null],
      ['a record without id', { baptismDate: '2026-12-20' }],
      ['another student', { ...held, id: 8 }],
      ['a text', 'ok'],
    ])('merges the sent day into the held student when the answer is %s', (_label, answer) => {
      setUp();
      actions$.next(new StudentsActions.BaptizeStudentRemoteRequest(baptism, TOKEN));
      http.expectOne(`${endpoint}/7/baptize`).flush(answer as object);
      const merged = { id: 7, baptismDate: '2026-12-20' };
      expect(log).toEqual([
        plain(new StudentsActions.BaptizeStudentRemoteSuccess(TOKEN)),
        plain(new StudentsActions.UpdateOne(merged as never)),
        report(merged, true),
      ]);
    });

    // The merged record would hold just an id and a day, which is of use only on top of a held
    // student. Without one the update is skipped, yet the baptism still counts as a success,
    // reported with null data.
    it('adds no partial student when the baptized one is not held', () => {
      setUp([]);
      actions$.next(new StudentsActions.BaptizeStudentRemoteRequest(baptism, TOKEN));
      http.expectOne(`${endpoint}/7/baptize`).flush(null);
      expect(log).toEqual([plain(new StudentsActions.BaptizeStudentRemoteSuccess(TOKEN)), report(null, true)]);
    });

    it('a refused baptism reports {null, false}, then the failure', () => {
      setUp();
      actions$.next(new StudentsActions.BaptizeStudentRemoteRequest(baptism, TOKEN));
      http.expectOne(`${endpoint}/7/baptize`).flush('', { status: 403, statusText: 'Forbidden' });
      // On failure the report goes straight to the store before the failure action is emitted, so
      // whoever reacts to the failure finds the last result already set.
      expect(log).toEqual([
        { dispatched: report(null, false) },
        expect.objectContaining({ type: StudentsActions.Type.BaptizeStudentRemoteFailure, token: TOKEN }),
      ]);
    });
  });

  it.each([
    ['baptize', new StudentsActions.BaptizeStudentRemoteRequest({ baptismDate: '2026-12-20' }, TOKEN)],
    ['update', new StudentsActions.UpdateOneRemoteRequest({ ...held, id: null }, TOKEN)],
    ['delete', new StudentsActions.DeleteOneRemoteRequest(undefined, TOKEN)],
  ])('a %s without an id sends nothing and fails', (_label, request) => {
    setUp();
    actions$.next(request);
    // The predicate matches any request, so this rules out a call to whatever address.
    http.expectNone(() => true);
    // The failure is the second entry, after the dispatched report, which this test leaves
    // unchecked.
    const failure = log[1] as { type: string; payload: unknown };
    expect(failure.type).toBe(request.type.replace('Request', 'Failure'));
    expect(failure.payload).toBeInstanceOf(MissingIdError);
  });

  it('an update POSTs to the collection and keeps the sent record whatever the answer', () => {
    setUp();
    const edited = { ...held, firstName: 'Anna' };
    actions$.next(new StudentsActions.UpdateOneRemoteRequest(edited, TOKEN));
    const request = http.expectOne(endpoint);
    expect(request.request.method).toBe('POST');
    // The answer carries a different id, 99, to show that nothing of it reaches the slice: both
    // logged actions hold the edited record that was sent.
    request.flush({ id: 99 });
    expect(log.slice(0, 2)).toEqual([
      plain(new StudentsActions.UpdateOneRemoteSuccess(edited, TOKEN)),
      plain(new StudentsActions.UpdateOne(edited)),
    ]);
  });

  describe('combined create of a student and its first bible study', () => {
    it('creates the student, then asks for the bible study with its id and the same token, so the asker sees its outcome', () => {
      setUp();
      actions$.next(new StudentsActions.CreateOneWithBibleStudyRemoteRequest(newStudent, bibleStudy, TOKEN));
      const request = http.expectOne(endpoint);
      expect(request.request.body).toEqual(newStudent);
      const created = { ...newStudent, id: 30 };
      request.flush(created);
      // The order matters: the student is added before its bible study is asked for, and that
      // request can only be built once the answer has supplied the id 30. The chain ends here
      // because the last action is logged and not fed back.
      expect(log).toEqual([
        plain(new StudentsActions.CreateOneWithBibleStudyRemoteSuccess(created, bibleStudy, TOKEN)),
        plain(new StudentsActions.AddOne(created)),
        report(created, true),
        plain(new BibleStudiesActions.CreateOneRemoteRequest({ ...bibleStudy, studentId: 30 }, TOKEN)),
      ]);
    });

    // The answers are functions because `http` is assigned only in `setUp`, after this table has
    // been built.
    it.each<[string, () => void]>([
      ['refused', () => http.expectOne(endpoint).flush('', { status: 500, statusText: 'Server Error' })],
      ['answered without an id', () => http.expectOne(endpoint).flush({ firstName: 'Ann' })],
    ])('a student POST %s asks no bible study and reports the sent student', (_label, answer) => {
      setUp();
      actions$.next(new StudentsActions.CreateOneWithBibleStudyRemoteRequest(newStudent, bibleStudy, TOKEN));
      answer();
      // A successful status without an id is treated like a refusal, since a study could not be
      // linked to the student. The report returns the student as sent, with its id still null.
      expect(log).toEqual([
        { dispatched: report(newStudent, false) },
        expect.objectContaining({ type: StudentsActions.Type.CreateOneWithBibleStudyRemoteFailure, token: TOKEN }),
      ]);
    });
  });

  it('a create answered without an id fails', () => {
    setUp();
    actions$.next(new StudentsActions.CreateOneRemoteRequest(newStudent, TOKEN));
    // An empty record comes with a success status, so the failure stems from the missing id alone.
    http.expectOne(endpoint).flush({});
    expect(log).toEqual([
      { dispatched: report(newStudent, false) },
      expect.objectContaining({ type: StudentsActions.Type.CreateOneRemoteFailure, token: TOKEN }),
    ]);
  });

  it('a create of many answers with the token only, then adds the created list', () => {
    setUp();
    actions$.next(new StudentsActions.CreateManyRemoteRequest([newStudent], TOKEN));
    const created = [{ ...newStudent, id: 31 }];
    // A single request carries the whole list, and the answered list with its new ids is what gets
    // added.
    http.expectOne(endpoint).flush(created);
    expect(log).toEqual([
      { type: 'Students/CreateManyRemoteSuccess', token: TOKEN },
      plain(new StudentsActions.AddMany(created)),
      report(created, true),
    ]);
  });

  it.each([
    [new StudentsActions.SetCurrentId(7), { type: 'BibleStudies/SetCurrentStudentId', payload: 7 }],
    [new StudentsActions.ClearCurrentId(), { type: 'BibleStudies/ClearCurrentStudentId' }],
    [new AppActions.RemoveAllData(), { type: 'Students/RemoveAll' }],
  ])('%o is answered with %o', (action, answer) => {
    setUp();
    actions$.next(action);
    // The log must hold this one answer only, so a second effect reacting to the same action would
    // fail the row.
    expect(log).toEqual([answer]);
  });

  // Admin asks for the whole collection and Overseer for the students under its parent church. The
  // other rows, one without an access level among them, fall back to the user's own church, here
  // 11.
  it.each([
    [{ access: 'Admin', churchId: 1 }, endpoint],
    [{ access: 'Overseer', churchId: 1 }, `${endpoint}/parent-church/1`],
    [{ access: 'Church', churchId: 11 }, `${endpoint}/church/11`],
    [{ access: 'Member', churchId: 11 }, `${endpoint}/church/11`],
    [{ access: '', churchId: 11 }, `${endpoint}/church/11`],
  ])('a list fetch for %j asks %s', (user, address) => {
    setUp();
    // Replaces the Team user seeded by `setUp`. `refreshState` makes the mock store emit again, so
    // that selections already subscribed see the new user before the fetch is requested.
    TestBed.inject(MockStore).overrideSelector(selectCurrentManagementUser, { id: 5, ...user });
    TestBed.inject(MockStore).refreshState();
    actions$.next(new StudentsActions.FetchAllRemoteRequest(TOKEN));
    http.expectOne(address).flush([]);
    // The forced result sits on the selector itself, which outlives this TestBed, so it is cleared
    // for the tests that follow.
    TestBed.inject(MockStore).resetSelectors();
  });
});
