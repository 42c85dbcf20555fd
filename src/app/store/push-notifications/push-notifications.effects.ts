import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';

import { lazyInject } from '../../shared/lazy-inject';
import { ManagementUsersActions as users } from '../management-users/management-users.slice';
import { PushNotificationsService } from './push-notifications.service';

/** Ties the push tags to the signed-in user. */
@Injectable()
export class PushNotificationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly pushRef = lazyInject(PushNotificationsService);
  private get push(): PushNotificationsService {
    return this.pushRef();
  }

  readonly addTags$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(users.Type.BackgroundLoginRemoteSuccess),
        tap((action) => this.push.sendUserTags((action as { payload: Record<string, unknown> }).payload ?? {})),
      ),
    { dispatch: false },
  );

  /** The app signs out locally whether or not the service confirms, so the phone stops receiving either way. */
  readonly deleteTags$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(users.Type.LogoutRemoteSuccess, users.Type.LogoutRemoteFailure),
        tap(() => this.push.deleteUserTags()),
      ),
    { dispatch: false },
  );
}
