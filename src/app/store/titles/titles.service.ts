/*
 * Points the shared entity service at the `/titles` address of the user-management service, under
 * the slice's own store name.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Title, storeName } from './titles.slice';

@Injectable({ providedIn: 'root' })
export class TitlesService extends EntityService<Title> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/titles` });
  }
}
