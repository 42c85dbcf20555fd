/*
 * Binds the generic entity service to the roles endpoint of the user-management base address,
 * under the slice's store name.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Role, storeName } from './roles.slice';

@Injectable({ providedIn: 'root' })
export class RolesService extends EntityService<Role> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/roles` });
  }
}
