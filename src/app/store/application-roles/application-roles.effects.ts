/*
 * Runs the shared entity effects for application roles by handing the base class this slice and
 * its service.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ApplicationRolesService } from './application-roles.service';
import { applicationRolesSlice } from './application-roles.slice';

@Injectable()
export class ApplicationRolesEffects extends EntityEffects {
  constructor() {
    super(applicationRolesSlice, ApplicationRolesService);
  }
}
