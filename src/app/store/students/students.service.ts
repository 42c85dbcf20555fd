/*
 * Sends student requests to the students endpoint, checking ids around the inherited calls.
 * Update, delete and baptize pass their id through withId before the request is built, while
 * create checks the id in the answer.
 */
import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { requireAnsweredId, withId } from '../entity/entity-ids';
import { accessLadder, pathSegment, UserDependentEntityService } from '../entity/entity.service';
import { EntityId } from '../entity/entity-slice.state';
import { Student, StudentBaptism } from './student.model';
import { storeName } from './students.slice';

@Injectable({ providedIn: 'root' })
export class StudentsService extends UserDependentEntityService<Student> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/students`, accessLadder: accessLadder() });
  }

  /** A create whose answer has no id did not make a usable student. */
  override createOneRemote(student: Student): Observable<Student> {
    // defer starts the create per subscription and turns a synchronous throw into a stream error.
    return defer(() => super.createOneRemote(student)).pipe(requireAnsweredId('student'));
  }

  override updateOneRemote(student: Student): Observable<unknown> {
    // Optional chaining lets a null student reach the id check instead of throwing here.
    return withId(student?.id, 'The student to update', () => super.updateOneRemote(student));
  }

  override deleteOneRemote(id: EntityId): Observable<unknown> {
    return withId(id, 'The student to delete', (usable) => super.deleteOneRemote(usable));
  }

  baptizeStudent(baptism: StudentBaptism): Observable<unknown> {
    // The id goes into the path as an encoded segment; the whole baptism is the body.
    return withId(baptism?.id, 'The student to baptize', (id) =>
      this.http.put<unknown>(`${this.endpoint}/${pathSegment(id)}/baptize`, baptism),
    );
  }
}
