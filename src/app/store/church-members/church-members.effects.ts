import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { ChurchMembersService } from './church-members.service';
import { churchMembersSlice } from './church-members.slice';

@Injectable()
export class ChurchMembersEffects extends EntityEffects {
  readonly churchMembersService = inject(ChurchMembersService);

  constructor() {
    super(churchMembersSlice, ChurchMembersService, {
      names: { backgroundFetchAllRemote$: 'BackgroundFetchAllRemote$' },
      removeAllData: true,
    });
  }
}
