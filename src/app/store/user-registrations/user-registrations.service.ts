import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, defer, from, map, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { trackErrorRequest } from '../../pages/track-error';
import { NativeStorageErrorCode, NativeStoragePort } from '../../ports/native-storage.port';
import {
  DEFAULT_ID,
  getIdPropertyValue,
  getPropertyValue,
  getStringPropertyValue,
  isItemDefined,
} from '../../shared/property-readers';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { NewUserRegistration, UserRegistration } from './user-registration.model';
import { RegistrationId } from './user-registrations.actions';
import { userRegistrationsStoreName } from './user-registrations.reducer';

export const SIGN_UP_SUCCESS_HEADER = 'Sign Up Success';
export const SIGN_UP_SUCCESS_MESSAGE =
  'Congratulations, you have successfully signed up. Please consult your church leader for the next step.';

@Injectable({ providedIn: 'root' })
export class UserRegistrationsService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly nativeStorage = inject(NativeStoragePort);
  private readonly alertController = inject(AlertController);

  readonly endpoint = `${environment.userManagementBaseUrl}/users/registrations`;
  readonly storeName = userRegistrationsStoreName;
  /** The church of the last signed-in user seen; kept when the user signs out. */
  managementUserChurchId: number = DEFAULT_ID;

  constructor() {
    this.store.select(selectCurrentManagementUser).subscribe((user) => {
      if (isItemDefined(user)) this.managementUserChurchId = getIdPropertyValue(user, 'churchId');
    });
  }

  createOneRemote(registration: NewUserRegistration): Observable<UserRegistration> {
    return this.http.post<UserRegistration>(this.endpoint, registration);
  }

  fetchAllRemote(churchId?: number | string | null): Observable<UserRegistration[]> {
    return defer(() => {
      const given = getStringPropertyValue({ churchId }, 'churchId');
      const church = given !== '' ? given : String(this.managementUserChurchId);
      if (church === String(DEFAULT_ID)) {
        return throwError(() => new Error('No church to fetch user registrations for'));
      }
      return this.http.get<UserRegistration[]>(`${this.endpoint}/${encodeURIComponent(church)}`);
    });
  }

  approveOneRemote(id: RegistrationId): Observable<RegistrationId> {
    return this.http
      .put<unknown>(`${this.endpoint}/${encodeURIComponent(String(id))}/approve`, '')
      .pipe(map((answer) => getPropertyValue<RegistrationId>(answer, 'id', id)));
  }

  denyOneRemote(id: RegistrationId): Observable<unknown> {
    return this.http.put<unknown>(`${this.endpoint}/${encodeURIComponent(String(id))}/deny`, '');
  }

  loadAllDevice(): Observable<UserRegistration[]> {
    return from(
      this.nativeStorage.getItem<UserRegistration[] | null>(this.storeName).then(
        (list) => list ?? [],
        (error: unknown) => {
          if ((error as { code?: unknown })?.code === NativeStorageErrorCode.ITEM_NOT_FOUND) return [];
          throw error;
        },
      ),
    );
  }

  SaveAllDevice(list: UserRegistration[]): Observable<UserRegistration[]> {
    return from(this.nativeStorage.setItem(this.storeName, list));
  }

  async showSuccessAlert(): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: SIGN_UP_SUCCESS_HEADER,
        message: SIGN_UP_SUCCESS_MESSAGE,
        buttons: ['Ok'],
      });
      await alert.present();
    } catch (error) {
      this.store.dispatch(trackErrorRequest(error, 'SignUpPage', 'SignUpPage Error'));
    }
  }
}
