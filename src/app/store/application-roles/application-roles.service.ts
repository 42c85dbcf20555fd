import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { caseInsensitiveIncludes } from '../../shared/property-readers';
import { EntityService } from '../entity/entity.service';
import { ApplicationRole, storeName } from './application-roles.slice';

/** Only this app's roles are kept. */
export const APPLICATION_ROLE_MARK = 'QUOSTEL_ORVANTA_';

@Injectable({ providedIn: 'root' })
export class ApplicationRolesService extends EntityService<ApplicationRole> {
  constructor() {
    super({ storeName, endpoint: `${environment.userManagementBaseUrl}/application-roles` });
  }

  override fetchAllRemote(): Observable<ApplicationRole[]> {
    return super
      .fetchAllRemote()
      .pipe(
        map((roles) =>
          Array.isArray(roles)
            ? roles.filter((role) => caseInsensitiveIncludes(role?.name, APPLICATION_ROLE_MARK))
            : roles,
        ),
      );
  }
}
