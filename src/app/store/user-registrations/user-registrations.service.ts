import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityId } from '../entity/entity-slice.state';
import { ownChurchLadder, pathSegment, UserDependentEntityService } from '../entity/entity.service';
import { storeName, UserRegistration } from './user-registrations.slice';

@Injectable({ providedIn: 'root' })
export class UserRegistrationsService extends UserDependentEntityService<UserRegistration> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.userManagementBaseUrl}/users/registrations`,
      accessLadder: ownChurchLadder,
    });
  }

  /** The registrations of the given church, or of the signed-in user's church when none is given. */
  override fetchAllRemote(churchId?: EntityId | null): Observable<UserRegistration[]> {
    return churchId === undefined || churchId === null || churchId === ''
      ? super.fetchAllRemote()
      : this.http.get<UserRegistration[]>(`${this.endpoint}/${pathSegment(churchId)}`);
  }
}
