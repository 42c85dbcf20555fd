import { Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { EntityId } from '../entity/entity-slice.state';
import { accessLadder, UserDependentEntityService } from '../entity/entity.service';
import { ChurchMember, storeName } from './church-members.slice';

const MEMBER_FIELDS = [
  'churchId',
  'churchName',
  'displayName',
  'gender',
  'groupId',
  'groupName',
  'id',
  'parentChurchId',
  'parentChurchName',
  'pictureUrl',
  'teamId',
  'teamName',
] as const;

/** A church member made from a user record: exactly the twelve fields the app keeps, absent ones left out. */
export function mapRawChurchMember(user: unknown): ChurchMember {
  const member: Record<string, unknown> = {};
  if (user !== null && typeof user === 'object') {
    const record = user as Record<string, unknown>;
    for (const field of MEMBER_FIELDS) if (field in record) member[field] = record[field];
  }
  return member as ChurchMember;
}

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
    return super.fetchAllRemote().pipe(map((users) => (Array.isArray(users) ? users.map(mapRawChurchMember) : users)));
  }

  override fetchOneRemote(id: EntityId): Observable<ChurchMember> {
    return super.fetchOneRemote(id).pipe(map(mapRawChurchMember));
  }
}
