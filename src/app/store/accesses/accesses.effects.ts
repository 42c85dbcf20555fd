/*
 * Runs the shared entity effects for accesses by handing the base class this slice and its
 * service.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { AccessesService } from './accesses.service';
import { accessesSlice } from './accesses.slice';

@Injectable()
export class AccessesEffects extends EntityEffects {
  constructor() {
    super(accessesSlice, AccessesService);
  }
}
