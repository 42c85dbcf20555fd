/*
 * Binds the inherited entity effects to the churches slice and service, passing one entry that
 * names the background fetch effect.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ChurchesService } from './churches.service';
import { churchesSlice } from './churches.slice';

@Injectable()
export class ChurchesEffects extends EntityEffects {
  constructor() {
    super(churchesSlice, ChurchesService, { names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' } });
  }
}
