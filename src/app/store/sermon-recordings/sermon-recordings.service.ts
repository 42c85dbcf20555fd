import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { parentChurchLadder, UserDependentEntityService } from '../entity/entity.service';
import { SermonRecording, storeName } from './sermon-recordings.slice';

@Injectable({ providedIn: 'root' })
export class SermonRecordingsService extends UserDependentEntityService<SermonRecording> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.bibleStudyBaseUrl}/sermon-recordings`,
      accessLadder: parentChurchLadder,
    });
  }
}
