import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ReformersService } from './reformers.service';
import { reformersSlice } from './reformers.slice';

@Injectable()
export class ReformersEffects extends EntityEffects {
  readonly reformersService: ReformersService;

  constructor() {
    const reformersService = inject(ReformersService);
    super(reformersSlice, reformersService);
    this.reformersService = reformersService;
  }
}
