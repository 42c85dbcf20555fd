import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { EMPTY, catchError, debounceTime, filter, map, mergeMap, of, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStoragePort } from '../../ports/local-storage.port';
import { LoadFromDeviceRequest as AdalLoadFromDeviceRequest, LogoutRequest } from '../adal-users/adal-users.actions';
import { AdalUsersService } from '../adal-users/adal-users.service';
import * as users from './management-users.actions';
import { ManagementUsersActionTypes as T } from './management-users.actions';
import { selectManagementUsersState } from './management-users.selectors';
import { ManagementUsersService } from './management-users.service';
import { LAST_LOGIN_TIME, isReLoginDue } from './re-login';

const appStatus = (name: string): Action => ({ type: `AppStatus/${name}` });

@Injectable()
export class ManagementUsersEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly service = inject(ManagementUsersService);
  private readonly adalUsersService = inject(AdalUsersService);
  private readonly local = inject(LocalStoragePort);

  // Device and start-up handlers.

  /** Once loaded, the slice is saved after every burst of changes. */
  stateChange$ = createEffect(() =>
    this.store.select(selectManagementUsersState).pipe(
      filter((state) => state?.loaded === true),
      debounceTime(environment.autoSaveDelay),
      map((state) => new users.SaveToDeviceRequest(state)),
    ),
  );

  saveToDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<users.SaveToDeviceRequest>(T.SaveToDeviceRequest),
      mergeMap((action) =>
        this.service.saveToDevice(action.payload).pipe(
          map(() => new users.SaveToDeviceSuccess(action.token)),
          catchError((error: unknown) => of(new users.SaveToDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  loadFromDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<users.LoadFromDeviceRequest>(T.LoadFromDeviceRequest),
      mergeMap((action) =>
        this.service.loadFromDevice().pipe(
          map((value) => new users.LoadFromDeviceSuccess(value, action.token)),
          catchError((error: unknown) => of(new users.LoadFromDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  mapAuthenticationStartToManagementUserLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType('AppStatus/BackgroundAuthenticationRemoteRequest'),
      map(() => new users.LoadFromDeviceRequest()),
    ),
  );

  mapManagementUserLoadFromDeviceSuccessToValidate$ = createEffect(() =>
    this.actions$.pipe(
      ofType<users.LoadFromDeviceSuccess>(T.LoadFromDeviceSuccess),
      map((action) => {
        const currentId = (action.payload as { currentId?: unknown } | null)?.currentId;
        return currentId ? new users.ValidateSuccess(action.payload) : new users.ValidateFailure(action.payload);
      }),
    ),
  );

  mapManagementUserLoadFromDeviceFailureToValidate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoadFromDeviceFailure),
      map(() => appStatus('BackgroundAuthenticationRemoteFailure')),
    ),
  );

  mapValidateSuccessToLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateSuccess),
      map(() => appStatus('BackgroundAuthenticationRemoteSuccess')),
    ),
  );

  mapValidateFailureToAdalLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateFailure),
      map(() => new AdalLoadFromDeviceRequest()),
    ),
  );

  // Remote handlers.

  backgroundLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType<users.BackgroundLoginRemoteRequest>(T.BackgroundLoginRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.service.login(payload).pipe(
          timeout({ first: environment.timeoutForRequests }),
          mergeMap((user) => [
            new users.BackgroundLoginRemoteSuccess(user, token),
            new users.UpdateOne(user),
            new users.SetCurrentId(user),
            new users.ReportLastResult({ data: user, success: true, token }),
            appStatus('BackgroundAuthenticationRemoteSuccess'),
            appStatus('LoggedIn'),
          ]),
          catchError((error: unknown) =>
            of(
              new users.ReportLastResult({ data: payload, success: false, token }),
              new users.BackgroundLoginRemoteFailure(error, token),
              appStatus('BackgroundAuthenticationRemoteFailure'),
            ),
          ),
        ),
      ),
    ),
  );

  /** A refused request asks for a visible re-sign-in, which happens only when the last one is old. */
  reLoginRemoteRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ReLoginRemoteRequest),
      filter(() => isReLoginDue(this.readLastLoginTime())),
      mergeMap(() =>
        this.adalUsersService.loadFromDevice().pipe(
          filter((adalUser) => adalUser !== null),
          map((adalUser) => new users.LoginRemoteRequest(adalUser)),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );

  logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType<users.LogoutRemoteRequest>(T.LogoutRemoteRequest),
      mergeMap(({ token }) => {
        this.service.removeFromDevice().subscribe({ error: () => undefined });
        return this.service.logout().pipe(
          mergeMap((answer) => [
            new users.LogoutRemoteSuccess(token),
            new users.RemoveAll(),
            new users.ClearCurrentId(),
            new users.ReportLastResult({ data: answer, success: true, token }),
          ]),
          catchError((error: unknown) =>
            of(
              new users.ReportLastResult({ data: null, success: false, token }),
              new users.RemoveAll(),
              new users.ClearCurrentId(),
              new users.LogoutRemoteFailure(error, token),
            ),
          ),
        );
      }),
    ),
  );

  mapManagementLogoutToAdalLogout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LogoutRemoteSuccess, T.LogoutRemoteFailure),
      map(() => new LogoutRequest()),
    ),
  );

  private readLastLoginTime(): string {
    try {
      return this.local.getItem(LAST_LOGIN_TIME) ?? '';
    } catch {
      return '';
    }
  }
}
