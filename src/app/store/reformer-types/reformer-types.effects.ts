import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ReformerTypesService } from './reformer-types.service';
import { reformerTypesSlice } from './reformer-types.slice';

@Injectable()
export class ReformerTypesEffects extends EntityEffects {
  readonly reformerTypesService: ReformerTypesService;

  constructor() {
    const reformerTypesService = inject(ReformerTypesService);
    super(reformerTypesSlice, reformerTypesService);
    this.reformerTypesService = reformerTypesService;
  }
}
