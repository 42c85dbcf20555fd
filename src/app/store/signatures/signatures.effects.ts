import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { SignaturesService } from './signatures.service';
import { signaturesSlice } from './signatures.slice';

@Injectable()
export class SignaturesEffects extends EntityEffects {
  readonly signaturesService = inject(SignaturesService);

  constructor() {
    super(signaturesSlice, SignaturesService);
  }
}
