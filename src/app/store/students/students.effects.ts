import { inject, Injectable } from '@angular/core';

import { EntityEffects } from '../entity/entity.effects';
import { StudentsService } from './students.service';
import { studentsSlice } from './students.slice';

@Injectable()
export class StudentsEffects extends EntityEffects {
  readonly studentsService: StudentsService;

  constructor() {
    const studentsService = inject(StudentsService);
    super(studentsSlice, studentsService, { removeAllData: true });
    this.studentsService = studentsService;
  }
}
