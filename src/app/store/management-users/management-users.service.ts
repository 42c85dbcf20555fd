import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { getStringPropertyValue, isPropertyDefined } from '../../shared/property-readers';
import { SignInEntriesStorage } from '../../shared/sign-in-entries.storage';
import { StoredAdalUser } from '../adal-users/adal-users.actions';
import { ManagementUser } from './management-user.model';

export const managementUsersStoreName = 'managementUsers';

@Injectable({ providedIn: 'root' })
export class ManagementUsersService {
  readonly endpoint = environment.userManagementBaseUrl;

  private readonly http = inject(HttpClient);
  private readonly entries = inject(SignInEntriesStorage);

  loadFromDevice(): Observable<unknown> {
    return defer(() => this.entries.readJson(managementUsersStoreName));
  }

  saveToDevice(state: unknown): Observable<void> {
    return defer(() => this.entries.writeJson(managementUsersStoreName, state));
  }

  /** Empties the stored entry now, when called; the result comes later. */
  removeFromDevice(): Observable<void> {
    return from(this.entries.writeEmpty(managementUsersStoreName));
  }

  /** Exchanges the directory id token for the signed-in user; the user token comes in the answer's header. */
  login(adalUser: StoredAdalUser | undefined): Observable<ManagementUser> {
    const idToken = getStringPropertyValue(adalUser, 'idToken');
    if (!idToken) return throwError(() => new Error('No Adal access token'));
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', Token: idToken });
    return this.http.post<ManagementUser>(`${this.endpoint}/login`, {}, { headers, observe: 'response' }).pipe(
      map((response) => {
        // An answer without a user record must not count as a sign-in.
        if (!isPropertyDefined(response.body, 'id')) throw new Error('The sign-in answer carried no user');
        // Without its token the user could make no further request: that is no sign-in either.
        const token = response.headers.get('Authorization') ?? '';
        if (token.trim() === '') throw new Error('The sign-in answer carried no user token');
        return { ...(response.body as ManagementUser), token };
      }),
    );
  }

  logout(): Observable<unknown> {
    // The service is told even when the local write fails; the local sign-out clears the entry again.
    return this.removeFromDevice().pipe(
      catchError(() => of(undefined)),
      switchMap(() => this.http.post(`${this.endpoint}/logout-service`, null)),
    );
  }
}
