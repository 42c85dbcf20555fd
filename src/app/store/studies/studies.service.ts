/*
 * Points the inherited EntityService calls at the studies path under the bible study base URL,
 * adding none of its own.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Study, storeName } from './studies.slice';

@Injectable({ providedIn: 'root' })
export class StudiesService extends EntityService<Study> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/studies` });
  }
}
