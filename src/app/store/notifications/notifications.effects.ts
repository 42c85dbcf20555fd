import { Injectable } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { asapScheduler, map, observeOn, withLatestFrom } from 'rxjs';

import { EntityEffects } from '../entity/entity.effects';
import { NotificationsService } from './notifications.service';
import { NotificationsActions, notificationsSlice } from './notifications.slice';

@Injectable()
export class NotificationsEffects extends EntityEffects {
  constructor() {
    super(notificationsSlice, NotificationsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
      removeAllData: true,
    });
  }

  /** A deletion the service confirmed also leaves the device copy, so the notification stays gone after a restart. */
  readonly saveAfterDeleteOneRemote$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationsActions.Type.DeleteOneRemoteSuccess),
      // After the deletion's RemoveOne has reached the slice.
      observeOn(asapScheduler),
      withLatestFrom(this.store.select(notificationsSlice.selectors.selectAll)),
      map(([, list]) => new NotificationsActions.SaveAllDeviceRequest(list)),
    ),
  );
}
