import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ReformersService } from './reformers.service';
import { reformersSlice } from './reformers.slice';

@Injectable()
export class ReformersEffects extends EntityEffects {
  readonly reformersService = inject(ReformersService);

  constructor() {
    super(reformersSlice, ReformersService);
  }
}
