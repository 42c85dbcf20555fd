/*
 * Binds the shared entity service to study types, with their store name and the `/study-types`
 * address under the Bible study base URL.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { StudyType, storeName } from './study-types.slice';

@Injectable({ providedIn: 'root' })
export class StudyTypesService extends EntityService<StudyType> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/study-types` });
  }
}
