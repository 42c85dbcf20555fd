/*
 * Points the generic entity service at the `/reformer-types` endpoint under the Bible study base
 * address, with this slice's store name.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { ReformerType, storeName } from './reformer-types.slice';

@Injectable({ providedIn: 'root' })
export class ReformerTypesService extends EntityService<ReformerType> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/reformer-types` });
  }
}
