/*
 * Gives the study categories slice the standard entity effects, passing names without the trailing
 * dollar sign for the two fetch effects.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudyCategoriesService } from './study-categories.service';
import { studyCategoriesSlice } from './study-categories.slice';

@Injectable()
export class StudyCategoriesEffects extends EntityEffects {
  constructor() {
    super(studyCategoriesSlice, StudyCategoriesService, {
      names: { fetchAllRemote$: 'fetchAllRemote', fetchOneRemote$: 'fetchOneRemote' },
    });
  }
}
