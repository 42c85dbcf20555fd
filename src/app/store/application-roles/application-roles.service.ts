/*
 * Fetches application roles through the shared entity service and cuts every full fetch down to
 * this app's roles.
 */
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { filterApplicationRoles } from './application-role.logic';
import { ApplicationRole, storeName } from './application-roles.slice';

@Injectable({ providedIn: 'root' })
export class ApplicationRolesService extends EntityService<ApplicationRole> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/application-roles` });
  }

  /**
   * A throw from the filter inside map becomes an error of the observable, so subscribers see a
   * failed fetch, not an empty list.
   */
  override fetchAllRemote(): Observable<ApplicationRole[]> {
    return super.fetchAllRemote().pipe(map(filterApplicationRoles));
  }
}
