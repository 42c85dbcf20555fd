/*
 * Gives the study types slice the standard entity effects, backed by StudyTypesService, with no
 * options.
 */
import { Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudyTypesService } from './study-types.service';
import { studyTypesSlice } from './study-types.slice';

@Injectable()
export class StudyTypesEffects extends EntityEffects {
  constructor() {
    super(studyTypesSlice, StudyTypesService);
  }
}
