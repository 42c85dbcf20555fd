/*
 * Turns the two alert actions into toasts by handing their payload to AlertsService.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs/operators';

import { AlertFailureMessage, AlertSuccessMessage } from './alerts.actions';
import { AlertsService } from './alerts.service';

@Injectable()
export class AlertsEffects {
  private readonly actions$ = inject(Actions);
  private readonly alertsService = inject(AlertsService);

  /**
   * `tap` passes the action on unchanged, so without `dispatch: false` it would be dispatched
   * again in an endless loop. `void` drops the promise: the stream does not wait for the toast.
   */
  alertSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertSuccessMessage),
        tap(({ payload }) => void this.alertsService.sendSuccessNotification(payload)),
      ),
    { dispatch: false },
  );

  alertFailure$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AlertFailureMessage),
        tap(({ payload }) => void this.alertsService.sendFailureNotification(payload)),
      ),
    { dispatch: false },
  );
}
