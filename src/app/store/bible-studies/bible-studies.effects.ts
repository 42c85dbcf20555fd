import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { BibleStudiesService } from './bible-studies.service';
import { bibleStudiesSlice } from './bible-studies.slice';

@Injectable()
export class BibleStudiesEffects extends EntityEffects {
  readonly bibleStudiesService = inject(BibleStudiesService);

  constructor() {
    super(bibleStudiesSlice, BibleStudiesService, { removeAllData: true });
  }
}
