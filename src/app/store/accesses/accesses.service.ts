/*
 * Points the shared entity service at the accesses endpoint under the user-management base
 * address, with the slice's store name.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Access, storeName } from './accesses.slice';

@Injectable({ providedIn: 'root' })
export class AccessesService extends EntityService<Access> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/accesses` });
  }
}
