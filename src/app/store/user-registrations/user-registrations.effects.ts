import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { UserRegistrationsService } from './user-registrations.service';
import { userRegistrationsSlice } from './user-registrations.slice';

@Injectable()
export class UserRegistrationsEffects extends EntityEffects {
  readonly userRegistrationsService = inject(UserRegistrationsService);

  constructor() {
    super(userRegistrationsSlice, UserRegistrationsService, {
      names: { backgroundFetchAllRemote$: 'backgroundFetchAllRemote' },
    });
  }
}
