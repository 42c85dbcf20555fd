import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { DEFAULT_ID } from '../../shared/property-readers';
import { AnyPayload } from '../entity/entity.actions';
import { EntityService, pathSegment } from '../entity/entity.service';
import { MovementReport, Reformer } from './reformer.model';
import { storeName } from './reformers.slice';

/** A church id that names a church: not missing, 0 or the placeholder. */
export function isChurchId(churchId: unknown): churchId is number | string {
  if (churchId === null || churchId === undefined || churchId === '') return false;
  const id = Number(churchId);
  return Number.isFinite(id) && id !== 0 && id !== DEFAULT_ID;
}

@Injectable({ providedIn: 'root' })
export class ReformersService extends EntityService<Reformer> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/reformers` });
  }

  /**
   * A church's report of a week; without a church, the region's. It answers a `MovementReport`, not the list the
   * common operation of this name answers.
   */
  override fetchAllRemote(churchId?: unknown, startDate = '', endDate = ''): Observable<AnyPayload> {
    const week = `${pathSegment(startDate)}/${pathSegment(endDate)}`;
    return this.http.get<MovementReport | null>(
      isChurchId(churchId)
        ? `${this.endpoint}/report/church/${pathSegment(churchId)}/${week}`
        : `${this.endpoint}/report/east-coast/${week}`,
    );
  }

  /** A reformer record is updated in place. */
  override updateOneRemote(record: Reformer): Observable<unknown> {
    return defer(() => this.http.put<unknown>(`${this.endpoint}/${pathSegment(record.id ?? '')}`, record));
  }
}
