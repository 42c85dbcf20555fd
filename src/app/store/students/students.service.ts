import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { Student, storeName } from './students.slice';

@Injectable({ providedIn: 'root' })
export class StudentsService extends UserDependentEntityService<Student> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/students`, accessLadder: accessLadder() });
  }
}
