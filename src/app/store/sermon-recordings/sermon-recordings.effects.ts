/*
 * Runs the upload and the grading of sermon recordings as side effects, on top of the effects
 * inherited from the base class. A request action becomes a service call whose result fans out, in
 * order, into store updates, a ReportLastResult and, for uploads, work on the local recordings.
 * The request's token travels on to the success or failure action and to the report. Errors are
 * caught inside the inner stream, so a failed request does not stop later ones from being handled.
 */
import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, defer, from, mergeMap, of, take } from 'rxjs';

import { EntityAction } from '../entity/entity.actions';
import { EntityEffects } from '../entity/entity.effects';
import { lazyInject } from '../../shared/lazy-inject';
import { LocalSermonRecordingsActions } from '../local-sermon-recordings/local-sermon-recordings.slice';
import { SermonRecordingsService, UploadFailure } from './sermon-recordings.service';
import { SermonRecording, sermonRecordingsSlice } from './sermon-recordings.slice';

const A = sermonRecordingsSlice.actions;

/** The service's answer over the sent record when it is that record, else the record as it was sent. */
export function gradedRecordOf(response: unknown, sent: SermonRecording): SermonRecording {
  // A null answer, a text or a record with another id leaves the sent record as it is; with the
  // same id the answer's fields win and those it lacks stay.
  const answer = response as SermonRecording | null;
  return answer && typeof answer === 'object' && answer.id === sent.id ? { ...sent, ...answer } : sent;
}

@Injectable()
export class SermonRecordingsEffects extends EntityEffects {
  private readonly sermonRecordingsServiceRef = lazyInject(SermonRecordingsService);

  constructor() {
    super(sermonRecordingsSlice, SermonRecordingsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
    });
  }

  get sermonRecordingsService(): SermonRecordingsService {
    return this.sermonRecordingsServiceRef();
  }

  /**
   * mergeMap lets several uploads run side by side. The local recording's deletion is requested
   * only after the service has created the record, so a failed upload can be tried again.
   */
  createUploadRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.CreateUploadRequest.type),
      mergeMap(({ payload: local, meta, token }: EntityAction) =>
        defer(() => this.sermonRecordingsService.createUpload(local, meta)).pipe(
          take(1),
          mergeMap((result) =>
            from<Action[]>([
              new A.CreateUploadSuccess(result.sermonRecording, token),
              new A.AddOne(result.sermonRecording),
              new A.ReportLastResult({ data: result, success: true, token }),
              new LocalSermonRecordingsActions.DeleteOneLocalRequest(result.localSermonRecording.id, token),
              new A.FetchOneRemoteRequest(result.sermonRecording.id),
            ]),
          ),
          catchError((error: UploadFailure) => {
            // Dispatched directly, so the report goes out ahead of the failure action returned
            // below.
            this.store.dispatch(new A.ReportLastResult({ data: local, success: false, token }));
            const failure: Action[] = [new A.CreateUploadFailure(error, token)];
            // The audio is stored: the next attempt only creates the record.
            if (error?.audioUrl && local && error.audioUrl !== local.audioUrl) {
              // Left out when the recording already holds this address, as after a second failed
              // creation, since nothing would change.
              failure.push(
                new LocalSermonRecordingsActions.UpdateOneLocalRequest({ ...local, audioUrl: error.audioUrl }),
              );
            }
            return from(failure);
          }),
        ),
      ),
    ),
  );

  /**
   * defer turns even a throw while the service is looked up into a failure action instead of an
   * error in the outer stream.
   */
  grade$ = createEffect(() =>
    this.actions$.pipe(
      ofType(A.GradeRemoteRequest.type),
      mergeMap(({ payload: record, secondaryPayload: callback, token }: EntityAction) =>
        defer(() => this.sermonRecordingsService.grade(record)).pipe(
          take(1),
          mergeMap((response) => {
            try {
              // Runs before the success actions go out; a throw that got past this block would
              // land in catchError and report a stored grade as failed.
              if (typeof callback === 'function') callback();
            } catch {
              // The grade is stored; a failing close of the player does not undo it.
            }
            return from<Action[]>([
              new A.GradeRemoteSuccess(response, token),
              // The grade shows at once and the recording is not graded twice.
              new A.UpdateOne(gradedRecordOf(response, record)),
              new A.ReportLastResult({ data: response, success: true, token }),
            ]);
          }),
          catchError((error: unknown) => {
            this.store.dispatch(new A.ReportLastResult({ data: record, success: false, token }));
            return of(new A.GradeRemoteFailure(error, token));
          }),
        ),
      ),
    ),
  );
}
