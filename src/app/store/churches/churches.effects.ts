import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ChurchesService } from './churches.service';
import { churchesSlice } from './churches.slice';

@Injectable()
export class ChurchesEffects extends EntityEffects {
  readonly churchesService: ChurchesService;

  constructor() {
    const churchesService = inject(ChurchesService);
    super(churchesSlice, churchesService, { names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' } });
    this.churchesService = churchesService;
  }
}
