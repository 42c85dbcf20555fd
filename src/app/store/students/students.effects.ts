/*
 * Turns student requests into service calls and their answers into follow-up actions for the
 * students and bible studies slices, on top of what EntityEffects sets up. In both remote effects
 * here, mergeMap lets several requests overlap, and the request's token goes into the resulting
 * success or failure action so the two can be matched. Errors are caught inside the inner stream,
 * so one failed call leaves the effect listening for the next request. The other two effects relay
 * changes of the current student id to bible studies without any call.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, defer, from, map, mergeMap, Observable, take, withLatestFrom } from 'rxjs';

import { BibleStudiesActions } from '../bible-studies/bible-studies.slice';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { Student, StudentBaptism } from './student.model';
import { StudentsService } from './students.service';
import { StudentsActions, studentsSlice } from './students.slice';

/**
 * Sampled through withLatestFrom when the answer arrives, so a student removed during the call
 * counts as not held.
 */
const held = studentsSlice.selectors.selectEntities;

/**
 * Compares ids as text, so 7 and '7' match. Null and undefined match nothing, not even themselves,
 * so two missing ids are not taken for the same student.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

@Injectable()
export class StudentsEffects extends EntityEffects {
  private readonly studentsServiceRef = lazyInject(StudentsService);

  constructor() {
    // The slice declares CreateManyRemoteSuccess with a token and no payload; listing
    // createManyRemote$ as token-only agrees with that, so change both together.
    super(studentsSlice, StudentsService, { removeAllData: true, tokenOnlySuccess: ['createManyRemote$'] });
  }

  get studentsService(): StudentsService {
    // Read inside defer by the effects here, so an error thrown while getting the service reaches
    // catchError.
    return this.studentsServiceRef();
  }

  /**
   * An answer that is not the baptized student (no id, another id, no record) still means the service took the
   * baptism: the sent day goes into the held student, so the success toast tells the truth.
   */
  readonly baptizeStudentRemote = createEffect(() =>
    this.actions$.pipe(
      ofType(StudentsActions.Type.BaptizeStudentRemoteRequest),
      mergeMap(({ payload, token }: EntityAction<StudentBaptism>) =>
        defer(() => this.studentsService.baptizeStudent(payload!)).pipe(
          take(1),
          withLatestFrom(this.store.select(held)),
          mergeMap(([answer, entities]) => {
            const baptism = payload!;
            const answered = answer as Partial<Student> | null;
            // For a baptism of id 7, an answer with id '7' is used as it is. An empty answer gives
            // { id: 7, baptismDate } if student 7 is held, and null if not, which skips UpdateOne.
            const record =
              answered !== null && typeof answered === 'object' && sameId(answered.id, baptism.id)
                ? answered
                : entities?.[baptism.id]
                  ? { id: baptism.id, baptismDate: baptism.baptismDate }
                  : null;
            const outcome: Action[] = [new StudentsActions.BaptizeStudentRemoteSuccess(token)];
            // A partial record: the reducer merges it into the held student.
            if (record) outcome.push(new StudentsActions.UpdateOne(record as Student));
            // Emitted last, after any merge into the slice. Without a record it carries the raw
            // answer, still as a success.
            outcome.push(new StudentsActions.ReportLastResult({ data: record ?? answer, success: true, token }));
            return from(outcome);
          }),
          catchError((error: unknown) => this.fail(StudentsActions.BaptizeStudentRemoteFailure, error, token, null)),
        ),
      ),
    ),
  );

  readonly clearCurrentStudentIdInBibleStudies = createEffect(() =>
    this.actions$.pipe(
      ofType(StudentsActions.Type.ClearCurrentId),
      map(() => new BibleStudiesActions.ClearCurrentStudentId()),
    ),
  );

  /** A new student and its first bible study: the study is asked for only once the student has its id. */
  readonly createOneWithBibleStudyRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(StudentsActions.Type.CreateOneWithBibleStudyRemoteRequest),
      mergeMap(({ payload, secondaryPayload, token }: EntityAction<Student>): Observable<Action> =>
        defer(() => this.studentsService.createOneRemote(payload!)).pipe(
          take(1),
          mergeMap((created) =>
            from([
              new StudentsActions.CreateOneWithBibleStudyRemoteSuccess(created, secondaryPayload, token),
              new StudentsActions.AddOne(created),
              new StudentsActions.ReportLastResult({ data: created, success: true, token }),
              new BibleStudiesActions.CreateOneRemoteRequest({ ...secondaryPayload, studentId: created.id }, token),
            ]),
          ),
          catchError((error: unknown) =>
            this.fail(StudentsActions.CreateOneWithBibleStudyRemoteFailure, error, token, payload),
          ),
        ),
      ),
    ),
  );

  readonly setCurrentStudentIdInBibleStudies = createEffect(() =>
    this.actions$.pipe(
      ofType(StudentsActions.Type.SetCurrentId),
      map(({ payload }: EntityAction) => new BibleStudiesActions.SetCurrentStudentId(payload)),
    ),
  );
}
