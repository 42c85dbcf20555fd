import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { SermonRecordingsService } from './sermon-recordings.service';
import { sermonRecordingsSlice } from './sermon-recordings.slice';

@Injectable()
export class SermonRecordingsEffects extends EntityEffects {
  readonly sermonRecordingsService: SermonRecordingsService;

  constructor() {
    const sermonRecordingsService = inject(SermonRecordingsService);
    super(sermonRecordingsSlice, sermonRecordingsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
    });
    this.sermonRecordingsService = sermonRecordingsService;
  }
}
