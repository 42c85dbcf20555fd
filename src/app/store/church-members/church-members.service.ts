import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { ChurchMember, storeName } from './church-members.slice';

@Injectable({ providedIn: 'root' })
export class ChurchMembersService extends UserDependentEntityService<ChurchMember> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.userManagementBaseUrl}/users`,
      accessLadder: accessLadder('/display'),
    });
  }
}
