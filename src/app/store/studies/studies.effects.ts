/*
 * Gives the studies slice the standard entity effects, backed by StudiesService, with no options
 * of its own.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudiesService } from './studies.service';
import { studiesSlice } from './studies.slice';

@Injectable()
export class StudiesEffects extends EntityEffects {
  constructor() {
    super(studiesSlice, StudiesService);
  }
}
