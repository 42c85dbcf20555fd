import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { ApplicationRole, storeName } from './application-roles.slice';

@Injectable({ providedIn: 'root' })
export class ApplicationRolesService extends EntityService<ApplicationRole> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/application-roles` });
  }
}
