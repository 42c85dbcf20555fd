import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { NotificationsService } from './notifications.service';
import { notificationsSlice } from './notifications.slice';

@Injectable()
export class NotificationsEffects extends EntityEffects {
  readonly notificationsService: NotificationsService;

  constructor() {
    const notificationsService = inject(NotificationsService);
    super(notificationsSlice, notificationsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
      removeAllData: true,
    });
    this.notificationsService = notificationsService;
  }
}
