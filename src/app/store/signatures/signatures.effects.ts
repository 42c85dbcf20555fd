/*
 * Binds the inherited entity effects to the signatures slice by passing the slice and the service
 * class to the base.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { SignaturesService } from './signatures.service';
import { signaturesSlice } from './signatures.slice';

@Injectable()
export class SignaturesEffects extends EntityEffects {
  constructor() {
    super(signaturesSlice, SignaturesService);
  }
}
