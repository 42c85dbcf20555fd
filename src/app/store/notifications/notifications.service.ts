/*
 * Binds the inherited user-dependent entity service to the notifications store name and endpoint,
 * and overrides two of its steps.
 */
import { Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { accessLadder, UserDependentEntityService, withStorageErrorText } from '../entity/entity.service';
import { Notification, storeName } from './notifications.slice';

@Injectable({ providedIn: 'root' })
export class NotificationsService extends UserDependentEntityService<Notification> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/notifications`, accessLadder: accessLadder() });
  }

  /** Delivers the saved list. */
  override SaveAllDevice(list: Notification[]): Observable<Notification[]> {
    // The inherited save's own result is dropped, so subscribers get the array they passed in once
    // that save emits; an error bypasses the map.
    return super.SaveAllDevice(list).pipe(map(() => list));
  }

  /** Storage failures carry the text of their code. */
  protected override storageErrors<R>(): (source: Observable<R>) => Observable<R> {
    return (source) => source.pipe(catchError((error: unknown) => throwError(() => withStorageErrorText(error))));
  }
}
