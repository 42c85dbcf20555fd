import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeStorageErrorCode } from '../../ports/native-storage/native-storage.port';
import { getPropertyValue } from '../../shared/property-readers';
import { TrackErrorRequest } from '../application-insights/application-insights.actions';
import { ErrorTitles } from '../application-insights/error-titles';
import { EntityId } from '../entity/entity-slice.state';
import { ownChurchLadder, pathSegment, UserDependentEntityService } from '../entity/entity.service';
import { storeName, UserRegistration } from './user-registrations.slice';

export const SIGN_UP_SUCCESS_HEADER = 'Sign Up Success';
export const SIGN_UP_SUCCESS_MESSAGE =
  'Congratulations, you have successfully signed up. Please consult your church leader for the next step.';

@Injectable({ providedIn: 'root' })
export class UserRegistrationsService extends UserDependentEntityService<UserRegistration> {
  private readonly injector = inject(Injector);
  private readonly store = inject(Store);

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
      : defer(() => this.http.get<UserRegistration[]>(`${this.endpoint}/${pathSegment(churchId)}`));
  }

  /** The id of the record the service returns (the sent id when the answer has none). */
  approveOneRemote(id: EntityId): Observable<EntityId> {
    return defer(() => this.http.put<unknown>(`${this.endpoint}/${pathSegment(id)}/approve`, '')).pipe(
      map((answer) => getPropertyValue<EntityId>(answer, 'id', id)),
    );
  }

  denyOneRemote(id: EntityId): Observable<unknown> {
    return defer(() => this.http.put<unknown>(`${this.endpoint}/${pathSegment(id)}/deny`, ''));
  }

  /** A missing entry is an empty list: nothing was fetched on this device yet. */
  override loadAllDevice(): Observable<UserRegistration[]> {
    return super
      .loadAllDevice()
      .pipe(
        catchError((error: unknown) =>
          getPropertyValue(error, 'code', null) === NativeStorageErrorCode.ITEM_NOT_FOUND
            ? of([])
            : throwError(() => error),
        ),
      );
  }

  async showSuccessAlert(): Promise<void> {
    try {
      // Loaded when first shown, so the alert's pieces stay out of the start.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: SIGN_UP_SUCCESS_HEADER,
        message: SIGN_UP_SUCCESS_MESSAGE,
        buttons: ['Ok'],
      });
      await alert.present();
    } catch (error) {
      this.store.dispatch(TrackErrorRequest({ error, actionOrRoute: 'SignUpPage', title: ErrorTitles.SignUpPage }));
    }
  }
}
