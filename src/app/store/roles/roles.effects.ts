/*
 * Connects the shared entity effects to the roles slice and service, adding none of its own.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { RolesService } from './roles.service';
import { rolesSlice } from './roles.slice';

@Injectable()
export class RolesEffects extends EntityEffects {
  constructor() {
    super(rolesSlice, RolesService);
  }
}
