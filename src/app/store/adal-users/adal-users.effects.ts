import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, map, mergeMap, of } from 'rxjs';

import { AppNavActions } from '../app-nav/app-nav.actions';
import { AppStatusActions } from '../app-status/app-status.actions';
import { BackgroundLoginRemoteRequest } from '../management-users/management-users.actions';
import {
  AdalUsersActionTypes,
  LoadFromDeviceFailure,
  LoadFromDeviceSuccess,
  LoginRemoteFailure,
  LoginRemoteRequest,
  LoginRemoteSuccess,
  LogoutFailure,
  LogoutSuccess,
  ReportLastResult,
  SaveToDeviceFailure,
  SaveToDeviceRequest,
  SaveToDeviceSuccess,
  ValidateFailure,
  ValidateSuccess,
} from './adal-users.actions';
import { AdalUsersService } from './adal-users.service';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

@Injectable()
export class AdalUsersEffects {
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AdalUsersService);

  // The failure toast comes from the overlay closing on LoginRemoteFailure, so it shows once.
  login = createEffect(() =>
    this.actions$.pipe(
      ofType<LoginRemoteRequest>(AdalUsersActionTypes.LoginRemoteRequest),
      mergeMap((action) =>
        this.service.adalAuthentication(action.payload).pipe(
          mergeMap((adalUser) => [new LoginRemoteSuccess(adalUser), new SaveToDeviceRequest(adalUser)]),
          catchError((error: unknown) => {
            console.error('Directory sign-in failed:', errorText(error));
            return of(new LoginRemoteFailure(error));
          }),
        ),
      ),
    ),
  );

  saveToDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<SaveToDeviceRequest>(AdalUsersActionTypes.SaveToDeviceRequest),
      mergeMap((action) =>
        this.service.saveToDevice(action.payload).pipe(
          map(() => new SaveToDeviceSuccess(action.token)),
          catchError((error: unknown) => of(new SaveToDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  mapSaveToDeviceToRestartAuthentication$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AdalUsersActionTypes.SaveToDeviceSuccess),
      map(() => new AppStatusActions.BackgroundAuthenticationRequest()),
    ),
  );

  loadFromDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<{ type: string; token?: unknown }>(AdalUsersActionTypes.LoadFromDeviceRequest),
      mergeMap((action) =>
        this.service.loadFromDevice().pipe(
          map((value) => new LoadFromDeviceSuccess(value, action.token)),
          catchError((error: unknown) => of(new LoadFromDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  validateAdalUserLoadFromDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<LoadFromDeviceSuccess>(AdalUsersActionTypes.LoadFromDeviceSuccess),
      map((action) =>
        action.payload !== null && typeof action.payload === 'object'
          ? new ValidateSuccess(action.payload)
          : new ValidateFailure(action.payload),
      ),
    ),
  );

  mapValidateSuccessToRestartManagementLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType<ValidateSuccess>(AdalUsersActionTypes.ValidateSuccess),
      map((action) => new BackgroundLoginRemoteRequest(action.payload)),
    ),
  );

  mapValidateFailureToAuthenticationFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AdalUsersActionTypes.ValidateFailure),
      map(() => new AppStatusActions.BackgroundAuthenticationFailure()),
    ),
  );

  mapLoadFailureToAuthFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AdalUsersActionTypes.LoadFromDeviceFailure),
      map(() => new AppStatusActions.BackgroundAuthenticationFailure()),
    ),
  );

  logOut = createEffect(() =>
    this.actions$.pipe(
      ofType(AdalUsersActionTypes.LogoutRequest),
      mergeMap(() => {
        // The entry is emptied first, at once; a failure there still lets the full clean-up run.
        return this.service.removeFromDevice().pipe(
          catchError(() => of(undefined)),
          concatMap(() => this.service.logOut()),
          mergeMap(() => [new LogoutSuccess(), new ReportLastResult({ success: true, token: undefined })]),
          catchError((error: unknown) => of(new LogoutFailure(error))),
        );
      }),
    ),
  );

  mapLogoutSuccessToNavigateToLoginPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AdalUsersActionTypes.LogoutSuccess),
      map(() => new AppNavActions.NavigateToView(['LoginPage'])),
    ),
  );
}
