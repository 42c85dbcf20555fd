import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ApplicationRolesService } from './application-roles.service';
import { applicationRolesSlice } from './application-roles.slice';

@Injectable()
export class ApplicationRolesEffects extends EntityEffects {
  readonly applicationRolesService: ApplicationRolesService;

  constructor() {
    const applicationRolesService = inject(ApplicationRolesService);
    super(applicationRolesSlice, applicationRolesService);
    this.applicationRolesService = applicationRolesService;
  }
}
