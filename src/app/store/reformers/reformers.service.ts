import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityService, pathSegment } from '../entity/entity.service';
import { Reformer, storeName } from './reformers.slice';

@Injectable({ providedIn: 'root' })
export class ReformersService extends EntityService<Reformer> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/reformers` });
  }

  /** A reformer record is updated in place. */
  override updateOneRemote(record: Reformer): Observable<unknown> {
    return defer(() => this.http.put<unknown>(`${this.endpoint}/${pathSegment(record.id)}`, record));
  }
}
