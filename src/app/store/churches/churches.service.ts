/*
 * Sets up the inherited entity service for churches with a fixed list address,
 * `/churches/display`, apart from the `/churches` endpoint, so no user's access enters into it.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Church, storeName } from './churches.slice';

@Injectable({ providedIn: 'root' })
export class ChurchesService extends EntityService<Church> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.userManagementBaseUrl}/churches`,
      listAddress: `${environment.userManagementBaseUrl}/churches/display`,
    });
  }
}
