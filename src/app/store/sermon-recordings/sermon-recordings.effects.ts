import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { SermonRecordingsService } from './sermon-recordings.service';
import { sermonRecordingsSlice } from './sermon-recordings.slice';

@Injectable()
export class SermonRecordingsEffects extends EntityEffects {
  readonly sermonRecordingsService = inject(SermonRecordingsService);

  constructor() {
    super(sermonRecordingsSlice, SermonRecordingsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
    });
  }
}
