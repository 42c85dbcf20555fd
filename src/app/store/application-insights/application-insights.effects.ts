import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { of } from 'rxjs';
import { catchError, mergeMap } from 'rxjs/operators';

import {
  ReportLastResult,
  TrackErrorFailure,
  TrackErrorRequest,
  TrackErrorSuccess,
  TrackEventFailure,
  TrackEventRequest,
  TrackEventSuccess,
} from './application-insights.actions';
import { ApplicationInsightsService } from './application-insights.service';

@Injectable()
export class ApplicationInsightsEffects {
  private readonly actions$ = inject(Actions);
  private readonly applicationInsights = inject(ApplicationInsightsService);

  trackError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TrackErrorRequest),
      mergeMap(({ error, actionOrRoute, title }) => {
        const data = { error, actionOrRoute, title };
        return this.applicationInsights.trackError(error, actionOrRoute, title).pipe(
          mergeMap(() => [TrackErrorSuccess(), ReportLastResult({ payload: { data, success: true } })]),
          catchError((failure: unknown) =>
            of(
              ReportLastResult({ payload: { data, success: false } }),
              TrackErrorFailure({ error: { data: failure, success: false } }),
            ),
          ),
        );
      }),
    ),
  );

  trackEvent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(TrackEventRequest),
      mergeMap(({ action, category, label }) => {
        const data = { action, category, label };
        return this.applicationInsights.trackEvent(category, action, label).pipe(
          mergeMap(() => [TrackEventSuccess(), ReportLastResult({ payload: { data, success: true } })]),
          catchError((failure: unknown) =>
            of(
              ReportLastResult({ payload: { data, success: false } }),
              TrackEventFailure({ payload: { data: failure, success: false } }),
            ),
          ),
        );
      }),
    ),
  );
}
