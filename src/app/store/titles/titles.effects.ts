/*
 * Runs the shared entity effects for titles by passing them the titles slice and service.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { TitlesService } from './titles.service';
import { titlesSlice } from './titles.slice';

@Injectable()
export class TitlesEffects extends EntityEffects {
  constructor() {
    super(titlesSlice, TitlesService);
  }
}
