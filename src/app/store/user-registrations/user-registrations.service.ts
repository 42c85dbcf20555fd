import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { ownChurchLadder, UserDependentEntityService } from '../entity/entity.service';
import { UserRegistration, storeName } from './user-registrations.slice';

@Injectable({ providedIn: 'root' })
export class UserRegistrationsService extends UserDependentEntityService<UserRegistration> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.userManagementBaseUrl}/users/registrations`,
      accessLadder: ownChurchLadder,
    });
  }
}
