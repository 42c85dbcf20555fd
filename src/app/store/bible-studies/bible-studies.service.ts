import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { BibleStudy, storeName } from './bible-studies.slice';

@Injectable({ providedIn: 'root' })
export class BibleStudiesService extends UserDependentEntityService<BibleStudy> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/bible-studies`, accessLadder: accessLadder() });
  }
}
