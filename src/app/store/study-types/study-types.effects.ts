import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudyTypesService } from './study-types.service';
import { studyTypesSlice } from './study-types.slice';

@Injectable()
export class StudyTypesEffects extends EntityEffects {
  readonly studyTypesService: StudyTypesService;

  constructor() {
    const studyTypesService = inject(StudyTypesService);
    super(studyTypesSlice, studyTypesService);
    this.studyTypesService = studyTypesService;
  }
}
