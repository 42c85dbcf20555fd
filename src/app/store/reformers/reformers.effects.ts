/*
 * Fetches the weekly movement reports and keeps the signed-in user's record of the current week in
 * the right church. A levels success brings a day as meta, and its week becomes a church and a
 * region request, both run by `reportHandler`. A region success leads to a device save and to
 * `moveOrCreate`, which may request an automatic write. `automaticWrite` sends it and on success
 * starts the levels fetch again, so the next region report shows the result. The map
 * `automaticWrites`, shared by these two methods, keeps that loop from writing endlessly.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, defer, filter, from, map, mergeMap, Observable, of, take, tap, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import {
  getArrayPropertyValue,
  getIdPropertyValue,
  getNumericPropertyValue,
  getStringPropertyValue,
} from '../../shared/property-readers';
import { AlertFailureMessage } from '../alerts/alerts.actions';
import { TrackErrorRequest } from '../application-insights/application-insights.actions';
import { EntityAction } from '../entity/entity.actions';
import { EntityEffects, requireCreatedAnswer } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { ManagementUser } from '../management-users/management-user.model';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { ReformerTypesActions } from '../reformer-types/reformer-types.slice';
import { MovementReport, Reformer, ReportRequest, ReportWeek } from './reformer.model';
import { blankWeeklyRecord, identityOf } from './reformer.identity';
import { isChurchId, ReformersService } from './reformers.service';
import { ReformersActions as A, reformersSlice } from './reformers.slice';
import { getReportWeek } from './report-week';

const T = A.Type;

/** A church report asked for while no church is known: it is not sent, so no region figures pass as the church's. */
export class NoChurchError extends Error {
  constructor() {
    super('No church is known for the church movement report');
    this.name = 'NoChurchError';
  }
}

/** Told when the church report of a week could not be fetched in the background. */
export const CHURCH_REPORT_FAILED =
  "The church's movement report for this week could not be loaded. Pull down to try again.";

/** An answer that is no report. */
export class MalformedReportError extends Error {
  constructor() {
    super('The movement report answer is not a report');
    this.name = 'MalformedReportError';
  }
}

/**
 * An entry is waiting from the decision to write until the answer, done after a success, and
 * reported once the record was still missing afterwards. No entry means a write is allowed; a
 * failure removes it.
 */
type AutomaticWrite = 'waiting' | 'done' | 'reported';
/**
 * Success is a function because the region success takes the week as meta and the church success
 * does not. The failures share one constructor shape, so there the class itself is passed.
 */
type SuccessOf = (report: MovementReport | null, request: ReportRequest, token: unknown) => Action;
type FailureClass = new (error: unknown, token?: unknown) => Action;

/** A report is an object; its member list, when it has one, is a list. */
function isUsableReport(answer: unknown): answer is MovementReport {
  // `typeof` gives "object" for null and arrays too, so both are turned down by name: null and
  // `[1, 2]` fail, `{}` passes.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const list = (answer as MovementReport).reformerList;
  return list === undefined || list === null || Array.isArray(list);
}

/**
 * Copies the two days only, so the church id of a request does not get into the meta.
 */
function weekOf(request: unknown): ReportWeek {
  return {
    startDate: getStringPropertyValue(request, 'startDate'),
    endDate: getStringPropertyValue(request, 'endDate'),
  };
}

/**
 * With no one signed in this gives undefined, which `isChurchId` turns down, so no church request
 * is sent.
 */
const churchOf = (user: ManagementUser | null | undefined): number | undefined =>
  user ? getNumericPropertyValue(user, 'churchId') : undefined;

@Injectable()
export class ReformersEffects extends EntityEffects {
  private readonly reformersServiceRef = lazyInject(ReformersService);
  /** The week whose church report failed last, as the slice holds it. */
  private failedChurchWeek: string | null = null;
  /** Automatic creates and moves of this run, by user, week and church: one success at most for each. */
  private readonly automaticWrites = new Map<string, AutomaticWrite>();

  constructor() {
    // The base handlers with these names are left out because this class has its own: a report is
    // asked for by week, and the list to save sits inside the report.
    super(reformersSlice, ReformersService, {
      omit: ['fetchAllRemote$', 'backgroundFetchAllRemote$', 'mapFetchAllRemoteSuccessToSaveAllDevice$'],
    });
  }

  get reformersService(): ReformersService {
    return this.reformersServiceRef();
  }

  /** Read as each report comes, so a report after logout or a change of user speaks for no one else. */
  private readonly signedInUser = this.store.selectSignal(selectCurrentManagementUser);

  /**
   * Region requests name no church. The success carries the week as meta because `moveOrCreate`
   * has to know which week the list belongs to.
   */
  readonly backgroundFetchAllRemote$ = this.reportHandler(
    T.BackgroundFetchAllRemoteRequest,
    false,
    (report, request, token) => new A.BackgroundFetchAllRemoteSuccess(report, weekOf(request), token),
    A.BackgroundFetchAllRemoteFailure,
  );

  /**
   * With `needsChurch` set, a request without a church fails before any HTTP call, and the outcome
   * sets or clears the mark of the failed week.
   */
  readonly backgroundChurchAllByChurchRemote$ = this.reportHandler(
    T.BackgroundFetchAllByChurchRemoteRequest,
    true,
    (report, _request, token) => new A.BackgroundFetchAllByChurchRemoteSuccess(report, token),
    A.BackgroundFetchAllByChurchRemoteFailure,
  );

  /**
   * Marks and clears the failed week like the background handler, but its failure raises no alert,
   * since `tellChurchReportFailure$` listens for the background failure alone.
   */
  readonly fetchAllByChurchRemote$ = this.reportHandler(
    T.FetchAllByChurchRemoteRequest,
    true,
    (report, _request, token) => new A.FetchAllByChurchRemoteSuccess(report, token),
    A.FetchAllByChurchRemoteFailure,
  );

  readonly fetchAllRemote$ = this.reportHandler(
    T.FetchAllRemoteRequest,
    false,
    (report, request, token) => new A.FetchAllRemoteSuccess(report, weekOf(request), token),
    A.FetchAllRemoteFailure,
  );

  /** A week change or refresh runs in the background; a church report it could not fetch is still told. */
  readonly tellChurchReportFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundFetchAllByChurchRemoteFailure),
      filter(({ payload }: EntityAction) => !(payload instanceof NoChurchError)),
      map(() => AlertFailureMessage({ payload: { type: '', message: CHURCH_REPORT_FAILED } })),
    ),
  );

  /**
   * `mergeMap` lets writes for different users, weeks or churches run side by side without one
   * cancelling another. The success carries the service's answer.
   */
  readonly backgroundCreateOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundCreateOneRemoteRequest),
      mergeMap((action: EntityAction<Reformer>) =>
        this.automaticWrite(
          action,
          this.reformersService
            .createOneRemote(action.payload!)
            .pipe(requireCreatedAnswer('BackgroundCreateOneRemote')),
          (created) => [new A.BackgroundCreateOneRemoteSuccess(created, action.token)],
          A.BackgroundCreateOneRemoteFailure,
        ),
      ),
    ),
  );

  /**
   * The answer's body is dropped and the record that was sent takes its place, so an empty answer
   * such as `{}` still gives the success a full record.
   */
  readonly backgroundUpdateOne$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundUpdateOneRemoteRequest),
      mergeMap((action: EntityAction<Reformer>) =>
        this.automaticWrite(
          action,
          this.reformersService.updateOneRemote(action.payload!).pipe(map(() => action.payload)),
          (sent) => [new A.BackgroundUpdateOneRemoteSuccess(sent, action.token)],
          A.BackgroundUpdateOneRemoteFailure,
        ),
      ),
    ),
  );

  /**
   * Without a meta `getReportWeek` gives the current week. Both requests are emitted even when no
   * church is known; the church one then ends in a `NoChurchError` while the region report is
   * still fetched.
   */
  readonly mapToBackgroundFetchAllRemoteRequests$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ReformerTypesActions.Type.BackgroundFetchAllRemoteSuccess),
      mergeMap(({ meta, token }: EntityAction) => {
        const { startDate, endDate } = getReportWeek(meta);
        const churchId = churchOf(this.signedInUser());
        return [
          new A.BackgroundFetchAllByChurchRemoteRequest({ churchId, endDate, startDate }, token),
          new A.BackgroundFetchAllRemoteRequest({ endDate, startDate }, token),
        ];
      }),
    ),
  );

  readonly mapToFetchAllRemoteRequests$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ReformerTypesActions.Type.FetchAllRemoteSuccess),
      mergeMap(({ meta, token }: EntityAction) => {
        const { startDate, endDate } = getReportWeek(meta);
        const churchId = churchOf(this.signedInUser());
        return [
          new A.FetchAllByChurchRemoteRequest({ churchId, endDate, startDate }, token),
          new A.FetchAllRemoteRequest({ endDate, startDate }, token),
        ];
      }),
    ),
  );

  /**
   * The payload is the whole report, so only its member list goes to the device; a report without
   * one saves an empty list.
   */
  readonly mapFetchAllRemoteSuccessToSaveAllDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundFetchAllRemoteSuccess, T.FetchAllRemoteSuccess),
      map(({ payload }: EntityAction) => new A.SaveAllDeviceRequest(getArrayPropertyValue(payload, 'reformerList'))),
    ),
  );

  /**
   * `moveOrCreate` returns a list of actions, and `mergeMap` turns an empty one into no action at
   * all.
   */
  readonly mapFetchAllRemoteSuccessToMoveReport$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.BackgroundFetchAllRemoteSuccess, T.FetchAllRemoteSuccess),
      mergeMap(({ payload, meta }: EntityAction) => this.moveOrCreate(payload, meta, this.signedInUser())),
    ),
  );

  /**
   * Church and week come from the saved record, not from the signed-in user or the current day, so
   * the report fetched again is the one this record counts in.
   */
  readonly mapSafeSuccessToFetchByChurchId$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.CreateOneRemoteSuccess, T.UpdateOneRemoteSuccess),
      map(
        ({ payload, token }: EntityAction) =>
          new A.FetchAllByChurchRemoteRequest(
            {
              churchId: getNumericPropertyValue(payload, 'churchId'),
              endDate: getStringPropertyValue(payload, 'endDate'),
              startDate: getStringPropertyValue(payload, 'startDate'),
            },
            token === null || token === undefined ? '' : String(token),
          ),
      ),
    ),
  );

  /**
   * The move-or-create check after a region report: the signed-in user's record of the current week must be in
   * the user's church. Only the week holding today is written, only for a user with a church, and only once per
   * user, week and church in a run; a record still missing after that is reported, once.
   */
  private moveOrCreate(report: unknown, meta: unknown, user: ManagementUser | null | undefined): Action[] {
    const list = (report as MovementReport | null)?.reformerList;
    // A report without a list is no evidence that the record is missing.
    if (!user || !Array.isArray(list)) return [];
    const week = weekOf(meta);
    // The current week is worked out again here, so a report that arrives after the week has
    // turned writes nothing.
    if (week.startDate !== getReportWeek().startDate) return [];
    const churchId = churchOf(user);
    if (!isChurchId(churchId)) return [];
    const userId = getIdPropertyValue(user, 'id');
    const own = (record: Reformer) => getIdPropertyValue(record, 'userId') === userId;
    // For user 7 of church 11 a record with church 11 ends the check, while one with church 23
    // lets it go on and becomes a move.
    if (list.some((record) => own(record) && getNumericPropertyValue(record, 'churchId') === churchId)) return [];

    // For example `7|2019-08-17|11`. The church is part of the key, so a user who changes church
    // during a run gets another write. `automaticWrite` builds the same key, and the two must stay
    // alike.
    const key = `${userId}|${week.startDate}|${churchId}`;
    const write = this.automaticWrites.get(key);
    if (write === 'waiting' || write === 'reported') return [];
    if (write === 'done') {
      this.automaticWrites.set(key, 'reported');
      return [
        TrackErrorRequest({
          error: new Error('The weekly record is still missing after it was written'),
          actionOrRoute: 'mapFetchAllRemoteSuccessToMoveReport$',
          title: 'ReformersEffects Error',
        }),
      ];
    }
    // Set before the request action goes out, so a second region report that comes during the
    // write finds the entry and does not write again.
    this.automaticWrites.set(key, 'waiting');
    // No church test is needed: a record of this user in the right church has already ended the
    // check, so one found here is in another church.
    const moved = list.find(own);
    // The identity is spread last and wins over the record's old church and team, while id, counts
    // and flags stay. The week goes along as meta for the key and for the next run.
    return moved
      ? [new A.BackgroundUpdateOneRemoteRequest({ ...moved, ...identityOf(user) }, week)]
      : [new A.BackgroundCreateOneRemoteRequest(blankWeeklyRecord(user, week), week)];
  }

  private automaticWrite(
    { payload, meta, token }: EntityAction<Reformer>,
    call: Observable<unknown>,
    success: (answer: unknown) => Action[],
    Failure: FailureClass,
  ): Observable<Action> {
    // Gives the key of `moveOrCreate` because `identityOf` put the user's id and church into the
    // payload and the meta is the week. A different key would leave the entry waiting and block
    // later writes for it.
    const key = `${getIdPropertyValue(payload, 'userId')}|${getStringPropertyValue(meta, 'startDate')}|${getNumericPropertyValue(payload, 'churchId')}`;
    // On success the entry is done before the levels request goes out, so the run it starts
    // already sees the finished write.
    return defer(() => call).pipe(
      take(1),
      tap(() => this.automaticWrites.set(key, 'done')),
      mergeMap((answer) =>
        from([
          ...success(answer),
          new ReformerTypesActions.BackgroundFetchAllRemoteRequest(
            undefined,
            getStringPropertyValue(meta, 'startDate'),
            token,
          ),
          new A.ReportLastResult({ data: answer, success: true, token }),
        ]),
      ),
      catchError((error: unknown) => {
        // The next start of the chain tries again.
        this.automaticWrites.delete(key);
        // Only a success asks for the levels again, so a refused write does not repeat itself in a
        // loop.
        this.store.dispatch(new A.ReportLastResult({ data: payload, success: false, token }));
        return of(new Failure(error, token));
      }),
    );
  }

  /**
   * Without a start day there is no week to mark, so nothing is remembered or sent.
   */
  private churchReportFailed(week: string | undefined): Action[] {
    if (typeof week !== 'string' || week === '') return [];
    // Holds one week: a later failure of another week takes the place of the first, and only that
    // week's report can then clear the mark.
    this.failedChurchWeek = week;
    return [new A.SetChurchReportFailedWeek(week)];
  }

  /**
   * A failure for 2019-08-17 is not cleared by a report for 2019-08-24. With no mark or another
   * week the list is empty and no action goes out.
   */
  private churchReportCame(week: string | undefined): Action[] {
    if (this.failedChurchWeek === null || this.failedChurchWeek !== week) return [];
    this.failedChurchWeek = null;
    return [new A.ClearChurchReportFailedWeek()];
  }

  /**
   * Builds the effect behind all four report requests. `mergeMap` lets church and region reports
   * run side by side, and a newer request does not cancel an older one.
   */
  private reportHandler(type: string, needsChurch: boolean, Success: SuccessOf, Failure: FailureClass) {
    return createEffect(() =>
      this.actions$.pipe(
        ofType(type),
        mergeMap(({ payload, token }: EntityAction<ReportRequest>) => {
          const request = (payload ?? {}) as ReportRequest;
          const churchId = request.churchId;
          // `defer` puts the church check and the service call inside the stream, so a missing
          // church or an error thrown by the call ends in the `catchError` below like a failed
          // request.
          return defer(() =>
            needsChurch && !isChurchId(churchId)
              ? throwError(() => new NoChurchError())
              : this.reformersService.fetchAllRemote(churchId, request.startDate, request.endDate),
          ).pipe(
            take(1),
            timeout({ first: environment.timeoutForRequests }),
            map((answer: unknown) => {
              // Thrown inside `map`, this becomes an error of the stream, so a malformed answer
              // takes the same path as an HTTP failure.
              if (!isUsableReport(answer)) throw new MalformedReportError();
              return answer;
            }),
            mergeMap((report) =>
              from([
                Success(report, request, token),
                ...(needsChurch ? this.churchReportCame(request.startDate) : []),
                new A.ReportLastResult({ data: report, success: true, token }),
              ]),
            ),
            catchError((error: unknown) => {
              // Sent before the failure action. The error is caught inside the inner stream, so
              // the handler goes on taking requests.
              this.store.dispatch(new A.ReportLastResult({ data: null, success: false, token }));
              // Region failures and a missing church set no mark: it stands for a church report
              // that was asked for and did not come.
              const failed = needsChurch && !(error instanceof NoChurchError);
              return from([new Failure(error, token), ...(failed ? this.churchReportFailed(request.startDate) : [])]);
            }),
          );
        }),
      ),
    );
  }
}
