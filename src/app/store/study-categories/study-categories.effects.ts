import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudyCategoriesService } from './study-categories.service';
import { studyCategoriesSlice } from './study-categories.slice';

@Injectable()
export class StudyCategoriesEffects extends EntityEffects {
  readonly studyCategoriesService: StudyCategoriesService;

  constructor() {
    const studyCategoriesService = inject(StudyCategoriesService);
    super(studyCategoriesSlice, studyCategoriesService, {
      names: { fetchAllRemote$: 'fetchAllRemote', fetchOneRemote$: 'fetchOneRemote' },
    });
    this.studyCategoriesService = studyCategoriesService;
  }
}
