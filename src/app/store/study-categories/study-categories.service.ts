/*
 * Points the inherited EntityService calls at the study-categories path under the bible study base
 * URL, adding no calls or id checks.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { StudyCategory, storeName } from './study-categories.slice';

@Injectable({ providedIn: 'root' })
export class StudyCategoriesService extends EntityService<StudyCategory> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/study-categories` });
  }
}
