/*
 * Runs the Bible-study requests that the shared entity effects do not cover, such as approving,
 * attending and teacher availability, and keeps the slice's idea of today current. Each request
 * effect comes from one helper: an action of the given type calls the service, and a callback
 * turns the answer into the actions to emit, in order. The token of the request goes into its
 * report on success and on failure, so the sender can tell which request a result belongs to.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, defer, from, map, merge, mergeMap, Observable, of, repeat, take, timer } from 'rxjs';

import { AppStatusActions } from '../app-status/app-status.actions';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { StudentsActions } from '../students/students.slice';
import { BibleStudiesService } from './bible-studies.service';
import {
  BibleStudiesActions as A,
  BibleStudy,
  bibleStudiesSlice,
  isValidEntity,
  todayKey,
} from './bible-studies.slice';

/** What a request's success emits, given the sent payload and the service's answer. */
type Outcome = (action: EntityAction, answer: unknown) => Action[];

/**
 * The effects below are field initialisers, which run after super() returns; the helper reads
 * actions$ at once, so the base class must have set it by then.
 */
@Injectable()
export class BibleStudiesEffects extends EntityEffects {
  private readonly bibleStudiesServiceRef = lazyInject(BibleStudiesService);

  constructor() {
    super(bibleStudiesSlice, BibleStudiesService, { removeAllData: true });
  }

  /**
   * Read inside the request callbacks, so the service is asked for when a request runs and not
   * while the fields are being set up.
   */
  get bibleStudiesService(): BibleStudiesService {
    return this.bibleStudiesServiceRef();
  }

  /** An answer that is a study with an id is stored; any other answer stores the copy that was sent. */
  private static stored(sent: BibleStudy, answer: unknown): BibleStudy {
    // A null or a text as answer therefore still leaves the store with the change the user sent.
    return isValidEntity(answer) ? (answer as BibleStudy) : sent;
  }

  readonly approveOne$ = this.request(
    A.ApproveOneRemoteRequest.type,
    A.ApproveOneRemoteFailure,
    (study) => this.bibleStudiesService.approveOneRemote(study),
    ({ payload, token }, answer) => {
      const stored = BibleStudiesEffects.stored(payload, answer);
      return [new A.ApproveOneRemoteSuccess(token), new A.UpdateOne(stored), this.report(stored, true, token)];
    },
  );

  readonly attendOne$ = this.request(
    A.AttendOneRemoteRequest.type,
    A.AttendOneRemoteFailure,
    (study) => this.bibleStudiesService.attendOneRemote(study),
    ({ payload, token }, answer) => {
      const stored = BibleStudiesEffects.stored(payload, answer);
      return [new A.AttendOneRemoteSuccess(token), new A.UpdateOne(stored), this.report(stored, true, token)];
    },
  );

  /**
   * Stores the sent study whatever the answer holds. The baptism goes last, after the study's own
   * report, and carries the same token; as part of the success outcome it is never sent when the
   * attend call fails.
   */
  readonly attendOneWithBaptism$ = this.request(
    A.AttendOneWithBaptismRemoteRequest.type,
    A.AttendOneWithBaptismRemoteFailure,
    (study) => this.bibleStudiesService.attendOneRemote(study),
    ({ payload, secondaryPayload, token }) => [
      new A.AttendOneWithBaptismRemoteSuccess(token),
      new A.UpdateOne(payload),
      this.report(payload, true, token),
      new StudentsActions.BaptizeStudentRemoteRequest(secondaryPayload, token),
    ],
  );

  /**
   * The payload is a bare id, so there is no sent study to fall back on and the answer itself goes
   * into UpdateOne. That action comes first, so the study is up to date when success is announced.
   */
  readonly markTeacherAvailable$ = this.request(
    A.TeacherAvailableRemoteRequest.type,
    A.TeacherAvailableRemoteFailure,
    (id) => this.bibleStudiesService.markTeacherAvailable(id),
    ({ payload, token }, answer) => [
      new A.UpdateOne(answer as BibleStudy),
      new A.TeacherAvailableRemoteSuccess(payload),
      this.report(payload, true, token),
    ],
  );

  readonly markTeacherUnavailable$ = this.request(
    A.TeacherUnavailableRemoteRequest.type,
    A.TeacherUnavailableRemoteFailure,
    (id) => this.bibleStudiesService.markTeacherUnavailable(id),
    ({ payload, token }, answer) => [
      new A.UpdateOne(answer as BibleStudy),
      new A.TeacherUnavailableRemoteSuccess(payload),
      this.report(payload, true, token),
    ],
  );

  /** Today moves on at local midnight and is read again when the app comes back to the foreground. */
  readonly keepToday$ = createEffect(() =>
    merge(
      this.actions$.pipe(ofType(AppStatusActions.PlatformResume.type)),
      defer(() => timer(untilNextMidnight())).pipe(repeat()),
    ).pipe(map(() => new A.SetToday(todayKey()))),
  );

  private report(data: unknown, success: boolean, token: unknown): Action {
    return new A.ReportLastResult({ data, success, token });
  }

  /** One request: the call, then its outcome; a failure reports the sent payload, then the Failure action. */
  private request(
    type: string,
    Failure: new (error: unknown, token?: unknown) => EntityAction,
    call: (payload: never) => Observable<unknown>,
    outcome: Outcome,
  ) {
    // mergeMap lets several requests run side by side without cancelling one another. The inner
    // defer turns a throw from the call itself into a stream error, and catchError sits inside the
    // inner stream, so a failed request ends only itself and the effect goes on listening. An
    // error thrown while the outcome is built takes the same failure path.
    return createEffect(() =>
      this.actions$.pipe(
        ofType(type),
        mergeMap((action: EntityAction) =>
          defer(() => call(action.payload as never)).pipe(
            take(1),
            mergeMap((answer) => from(outcome(action, answer))),
            catchError((error: unknown) => {
              // Dispatched directly, so the report reaches the store before the Failure action is
              // emitted.
              this.store.dispatch(this.report(action.payload, false, action.token));
              return of(new Failure(error, action.token));
            }),
          ),
        ),
      ),
    );
  }
}

/**
 * Milliseconds to the next local midnight, worked out afresh for every timer. Day 32 of January
 * rolls over to 1 February, and using calendar dates keeps days of 23 or 25 hours right.
 */
function untilNextMidnight(): number {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // The extra 50 ms let the timer fire just after midnight, when todayKey reads the new day: at
  // 23:59:30 the wait is 30,050 ms.
  return midnight.getTime() - now.getTime() + 50;
}
