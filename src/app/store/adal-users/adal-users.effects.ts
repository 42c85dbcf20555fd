/*
 * Drives directory sign-in, the storing of its result on the device and sign-out as chains of
 * actions, one effect picking up where another ends. An interactive sign-in goes from
 * LoginRemoteRequest through the service to SaveToDeviceRequest, and a stored result then restarts
 * the background authentication. A start from storage goes from LoadFromDeviceRequest through
 * validation to the management login, or to BackgroundAuthenticationFailure. The effects share no
 * changing fields: the action stream links them, so a listener has to be subscribed before the
 * action it waits for is sent.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Observable, catchError, concatMap, filter, map, merge, mergeMap, of, take } from 'rxjs';

import { AlertFailureMessage } from '../alerts/alerts.actions';
import { AppNavActions } from '../app-nav/app-nav.actions';
import { AppStatusActions } from '../app-status/app-status.actions';
import { AppActions } from '../app.actions';
import { EntityAction } from '../entity/entity.actions';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { AdalUser } from './adal-user.model';
import { AdalUsersActions } from './adal-users.actions';
import { AdalUsersService } from './adal-users.service';

/**
 * Used by deviceStorageNotice$ for a failure whose action type does not contain "Load".
 */
export const DEVICE_STORAGE_WRITE_FAILED =
  "This phone's storage cannot be used: you stay signed in until the app closes, then you sign in again.";
export const DEVICE_STORAGE_READ_FAILED = "This phone's storage cannot be read: please sign in again.";

/**
 * A thrown value need not be an Error: a plain string is returned as it is, and undefined becomes
 * "undefined".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const T = AdalUsersActions.Type;

@Injectable()
export class AdalUsersEffects {
  /**
   * Both injected fields stay above the effects: createEffect runs its function at once, while the
   * fields are being initialised, and `this.actions$` must already be set.
   */
  private readonly actions$ = inject(Actions);
  private readonly service = inject(AdalUsersService);

  // The failure toast comes from the overlay closing on LoginRemoteFailure, so it shows once.
  login = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoginRemoteRequest),
      mergeMap((action) =>
        this.service.adalAuthentication(action.payload).pipe(
          // Listening starts before the request to store the result goes out.
          mergeMap((adalUser) =>
            merge(
              this.signInOutcome(adalUser),
              this.signInInMemoryWhenNotStored(adalUser),
              of(new AdalUsersActions.SaveToDeviceRequest(adalUser)),
            ),
          ),
          catchError((error: unknown) => {
            console.error('Directory sign-in failed:', errorText(error));
            // Caught inside the inner stream, so the outer one lives on and the next
            // LoginRemoteRequest is still handled.
            return of(new AdalUsersActions.LoginRemoteFailure(error));
          }),
        ),
      ),
    ),
  );

  /**
   * The visible sign-in succeeds only once the user-management service has signed the user in: its
   * overlay and toast must not report success while the app falls back to the login page.
   */
  private signInOutcome(adalUser: AdalUser): Observable<EntityAction> {
    // Takes the first background outcome after the directory sign-in and then stops, so a later
    // background authentication does not report this login a second time.
    return this.actions$.pipe(
      ofType(
        AppStatusActions.Type.BackgroundAuthenticationSuccess,
        AppStatusActions.Type.BackgroundAuthenticationFailure,
      ),
      take(1),
      map((outcome) =>
        outcome.type === AppStatusActions.Type.BackgroundAuthenticationSuccess
          ? new AdalUsersActions.LoginRemoteSuccess(adalUser)
          : new AdalUsersActions.LoginRemoteFailure(new Error('The sign-in was not accepted')),
      ),
    );
  }

  /** A phone that cannot store the result still signs the user in, for this run only. */
  private signInInMemoryWhenNotStored(adalUser: AdalUser): Observable<EntityAction> {
    // `take(1)` has to stand before the filter: a successful save then ends the listening. The
    // other way round, the listener would outlive the success and sign this user in when some
    // later save failed.
    return this.actions$.pipe(
      ofType(T.SaveToDeviceSuccess, T.SaveToDeviceFailure),
      take(1),
      filter((saved) => saved.type === T.SaveToDeviceFailure),
      map(() => new ManagementUsersActions.BackgroundLoginRemoteRequest(adalUser)),
    );
  }

  /** The first failure of the device storage in a run is told; the user keeps what is on screen. */
  deviceStorageNotice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(
        AppActions.Type.DeviceStorageFailure,
        T.SaveToDeviceFailure,
        T.LoadFromDeviceFailure,
        ManagementUsersActions.Type.SaveToDeviceFailure,
        ManagementUsersActions.Type.LoadFromDeviceFailure,
      ),
      // A damaged entry is not a storage that fails.
      filter((failure) => !(failure.payload instanceof SyntaxError)),
      take(1),
      map((failure) =>
        AlertFailureMessage({
          payload: {
            type: '',
            message: failure.type.includes('Load') ? DEVICE_STORAGE_READ_FAILED : DEVICE_STORAGE_WRITE_FAILED,
          },
        }),
      ),
    ),
  );

  /**
   * The request's token goes back with either result, so the answer can be matched to its request.
   */
  saveToDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.SaveToDeviceRequest),
      mergeMap((action) =>
        this.service.saveToDevice(action.payload).pipe(
          map(() => new AdalUsersActions.SaveToDeviceSuccess(action.token)),
          catchError((error: unknown) => of(new AdalUsersActions.SaveToDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  /**
   * Continues the sign-in when the save worked; signInInMemoryWhenNotStored continues it when the
   * save failed, so one save leads down one of the two paths.
   */
  mapSaveToDeviceToRestartAuthentication$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.SaveToDeviceSuccess),
      map(() => new AppStatusActions.BackgroundAuthenticationRequest()),
    ),
  );

  loadFromDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoadFromDeviceRequest),
      mergeMap((action) =>
        this.service.loadFromDevice().pipe(
          map((value) => new AdalUsersActions.LoadFromDeviceSuccess(value, action.token)),
          catchError((error: unknown) => of(new AdalUsersActions.LoadFromDeviceFailure(error, action.token))),
        ),
      ),
    ),
  );

  /**
   * The null test is needed because `typeof null` is also 'object'. With nothing stored the
   * payload is null, which gives ValidateFailure and then BackgroundAuthenticationFailure; a
   * stored { idToken: 't', username: 'u' } goes on to the management login.
   */
  validateAdalUserLoadFromDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoadFromDeviceSuccess),
      map((action) =>
        action.payload !== null && typeof action.payload === 'object'
          ? new AdalUsersActions.ValidateSuccess(action.payload)
          : new AdalUsersActions.ValidateFailure(action.payload),
      ),
    ),
  );

  mapValidateSuccessToRestartManagementLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateSuccess),
      map((action) => new ManagementUsersActions.BackgroundLoginRemoteRequest(action.payload)),
    ),
  );

  mapValidateFailureToAuthenticationFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateFailure),
      map(() => new AppStatusActions.BackgroundAuthenticationFailure()),
    ),
  );

  /**
   * An unreadable entry ends the same way as one that does not validate; telling the user about
   * the storage is left to deviceStorageNotice$.
   */
  mapLoadFailureToAuthFailure$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoadFromDeviceFailure),
      map(() => new AppStatusActions.BackgroundAuthenticationFailure()),
    ),
  );

  /**
   * The inner catchError gives one value, undefined, because concatMap needs a value to start the
   * full clean-up. The outer catchError sees only what fails after that and answers with
   * LogoutFailure alone. On success LogoutSuccess goes out before ReportLastResult.
   */
  logOut = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LogoutRequest),
      mergeMap(() => {
        // The entry is emptied first, at once; a failure there still lets the full clean-up run.
        return this.service.removeFromDevice().pipe(
          catchError(() => of(undefined)),
          concatMap(() => this.service.logOut()),
          mergeMap(() => [
            new AdalUsersActions.LogoutSuccess(),
            new AdalUsersActions.ReportLastResult({ success: true, token: undefined }),
          ]),
          catchError((error: unknown) => of(new AdalUsersActions.LogoutFailure(error))),
        );
      }),
    ),
  );

  /**
   * Waits for LogoutSuccess, so the login page opens after the stored entries have been emptied.
   */
  mapLogoutSuccessToNavigateToLoginPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LogoutSuccess),
      map(() => new AppNavActions.NavigateToView(['LoginPage'])),
    ),
  );
}
