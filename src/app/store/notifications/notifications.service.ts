import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { Notification, storeName } from './notifications.slice';

@Injectable({ providedIn: 'root' })
export class NotificationsService extends UserDependentEntityService<Notification> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/notifications`, accessLadder: accessLadder() });
  }
}
