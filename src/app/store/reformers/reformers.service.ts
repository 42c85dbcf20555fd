import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Reformer, storeName } from './reformers.slice';

@Injectable({ providedIn: 'root' })
export class ReformersService extends EntityService<Reformer> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/reformers` });
  }
}
