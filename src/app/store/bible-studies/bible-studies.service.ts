import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { accessLadder, pathSegment, UserDependentEntityService } from '../entity/entity.service';
import { EntityId } from '../entity/entity-slice.state';
import { BibleStudy, isValidEntity, storeName } from './bible-studies.slice';

/** A list answer the app cannot use: not a list, or a record in it without an id. */
export class UnusableListError extends Error {
  constructor() {
    super('The bible studies list answer was not a usable list');
    this.name = 'UnusableListError';
  }
}

@Injectable({ providedIn: 'root' })
export class BibleStudiesService extends UserDependentEntityService<BibleStudy> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/bible-studies`, accessLadder: accessLadder() });
  }

  /** Only a list whose every record has an id comes through; an empty list is a usable answer. */
  override fetchAllRemote(): Observable<BibleStudy[]> {
    return super.fetchAllRemote().pipe(
      map((answer: unknown) => {
        if (!Array.isArray(answer) || !answer.every((record) => isValidEntity(record))) throw new UnusableListError();
        return answer as BibleStudy[];
      }),
    );
  }

  approveOneRemote(record: BibleStudy): Observable<unknown> {
    return this.http.put<unknown>(`${this.endpoint}/${pathSegment(record.id)}/approve`, record);
  }

  attendOneRemote(record: BibleStudy): Observable<unknown> {
    return this.http.put<unknown>(`${this.endpoint}/${pathSegment(record.id)}/attend`, record);
  }

  markTeacherAvailable(id: EntityId): Observable<unknown> {
    return this.http.put<unknown>(`${this.endpoint}/${pathSegment(id)}/teacher-available`, id);
  }

  markTeacherUnavailable(id: EntityId): Observable<unknown> {
    return this.http.put<unknown>(`${this.endpoint}/${pathSegment(id)}/teacher-unavailable`, id);
  }
}
