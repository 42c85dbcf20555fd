/*
 * Points the inherited entity service at the signatures endpoint of the bible-study backend, under
 * the same store name as the slice.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { EntityService } from '../entity/entity.service';
import { Signature, storeName } from './signatures.slice';

@Injectable({ providedIn: 'root' })
export class SignaturesService extends EntityService<Signature> {
  constructor() {
    super({ storeName, endpoint: `${environment.bibleStudyBaseUrl}/signatures` });
  }
}
