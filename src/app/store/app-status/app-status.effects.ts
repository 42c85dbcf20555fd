/*
 * Turns PlatformReady into a BackgroundAuthenticationRequest. The new action goes back to the
 * store, where the status reducer marks authentication as pending until a success or failure
 * arrives.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';

import { AppStatusActions } from './app-status.actions';

@Injectable()
export class AppStatusEffects {
  private readonly actions$ = inject(Actions);

  /** The platform being ready starts the start-up sign-in. */
  readonly mapPlatformReadyToAuthenticationStart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppStatusActions.Type.PlatformReady),
      map(() => new AppStatusActions.BackgroundAuthenticationRequest()),
    ),
  );
}
