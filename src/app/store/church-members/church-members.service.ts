/*
 * Fetches church members from the user addresses, with the list address picked by the inherited
 * class from the signed-in user's access. Both overrides leave the request to the base class and
 * then reduce the raw users to members, so both fetches deliver mapped records.
 */
import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityId } from '../entity/entity-slice.state';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { ChurchMember, mapRawChurchMember } from './church-member.model';
import { storeName } from './church-members.slice';

@Injectable({ providedIn: 'root' })
export class ChurchMembersService extends UserDependentEntityService<ChurchMember> {
  constructor() {
    super({
      storeName,
      endpoint: `${environment.userManagementBaseUrl}/users`,
      accessLadder: accessLadder('/display'),
    });
  }

  override fetchAllRemote(): Observable<ChurchMember[]> {
    return super.fetchAllRemote().pipe(map((users) => mapRawChurchMembers(users)));
  }

  override fetchOneRemote(id: EntityId): Observable<ChurchMember> {
    return super.fetchOneRemote(id).pipe(map(mapRawChurchMember));
  }
}

/** Every user of a list answer as a member; an answer that is not a list fails the fetch. */
export function mapRawChurchMembers(users: unknown): ChurchMember[] {
  // The declared type of the answer proves nothing at run time: `{ id: 7 }` would otherwise fail
  // on a missing `map`, with a less telling message.
  if (!Array.isArray(users)) throw new TypeError('The member list answer is not a list');
  return users.map(mapRawChurchMember);
}
