import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { SignaturesService } from './signatures.service';
import { signaturesSlice } from './signatures.slice';

@Injectable()
export class SignaturesEffects extends EntityEffects {
  readonly signaturesService: SignaturesService;

  constructor() {
    const signaturesService = inject(SignaturesService);
    super(signaturesSlice, signaturesService);
    this.signaturesService = signaturesService;
  }
}
