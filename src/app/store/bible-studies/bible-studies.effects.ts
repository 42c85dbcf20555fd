import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { BibleStudiesService } from './bible-studies.service';
import { bibleStudiesSlice } from './bible-studies.slice';

@Injectable()
export class BibleStudiesEffects extends EntityEffects {
  readonly bibleStudiesService: BibleStudiesService;

  constructor() {
    const bibleStudiesService = inject(BibleStudiesService);
    super(bibleStudiesSlice, bibleStudiesService, { removeAllData: true });
    this.bibleStudiesService = bibleStudiesService;
  }
}
