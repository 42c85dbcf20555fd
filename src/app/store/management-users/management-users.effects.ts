/*
 * Carries the signed-in user through restore, sign-in, saving and logout by turning each action
 * into the next. At start-up the stored slice is loaded and validated: a current id completes
 * background authentication, and without one the directory result is loaded instead. Both sign-ins
 * exchange that result for a user through the service, clear another user's data first, and then
 * store the user and make it current. Errors are caught inside each inner stream, so one failed
 * request does not end the effect that handles later ones.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  catchError,
  concat,
  debounceTime,
  exhaustMap,
  filter,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  take,
  timeout,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { LocalStoragePort } from '../../ports/local-storage/local-storage.port';
import { AdalUsersActions } from '../adal-users/adal-users.actions';
import { AdalUsersService } from '../adal-users/adal-users.service';
import { AppNavActions } from '../app-nav/app-nav.actions';
import { AppStatusActions } from '../app-status/app-status.actions';
import { AppActions } from '../app.actions';
import { EntityAction } from '../entity/entity.actions';
import { ManagementUsersActions as users } from './management-users.slice';
import { selectManagementUserCurrentId, selectManagementUsersState } from './management-users.selectors';
import { ManagementUsersService } from './management-users.service';
import { LAST_LOGIN_TIME, isReLoginDue } from './re-login';

// A new tabs page as the root: the user lands on its first tab.
const navigateToTabsRoot = (): Action => new AppNavActions.NavigateToView(['TabsPage']);

const T = users.Type;

@Injectable()
export class ManagementUsersEffects {
  /**
   * The injected fields must stay above the effects: `createEffect` runs its function during
   * construction, and those functions read `this.actions$` and `this.store` straight away.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly service = inject(ManagementUsersService);
  private readonly adalUsersService = inject(AdalUsersService);
  private readonly local = inject(LocalStoragePort);
  /**
   * A signal lets `handOverTo` read the current id synchronously while it builds the list of
   * actions.
   */
  private readonly currentUserId = this.store.selectSignal(selectManagementUserCurrentId);

  // Device and start-up handlers.

  /** Once loaded, the slice is saved after every burst of changes. */
  stateChange$ = createEffect(() =>
    this.store.select(selectManagementUsersState).pipe(
      filter((state) => state?.loaded === true),
      debounceTime(environment.autoSaveDelay),
      map((state) => new users.SaveToDeviceRequest(state)),
    ),
  );

  /**
   * Writes the state carried by the action, not the store's state at the time of writing.
   */
  saveToDevice$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(T.SaveToDeviceRequest),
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
      ofType<EntityAction>(T.LoadFromDeviceRequest),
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
      ofType(AppStatusActions.Type.BackgroundAuthenticationRequest),
      map(() => new users.LoadFromDeviceRequest()),
    ),
  );

  /**
   * Decides between the two start-up paths. A missing entry arrives here as a null payload and,
   * like an absent or zero `currentId`, becomes `ValidateFailure`, so the directory result is
   * tried next.
   */
  mapManagementUserLoadFromDeviceSuccessToValidate$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(T.LoadFromDeviceSuccess),
      map((action) => {
        const currentId = (action.payload as { currentId?: unknown } | null)?.currentId;
        return currentId ? new users.ValidateSuccess(action.payload) : new users.ValidateFailure(action.payload);
      }),
    ),
  );

  /**
   * An unreadable entry ends background authentication at once, without trying the directory
   * result as a missing entry does.
   */
  mapManagementUserLoadFromDeviceFailureToValidate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LoadFromDeviceFailure),
      map(() => new AppStatusActions.BackgroundAuthenticationFailure()),
    ),
  );

  mapValidateSuccessToLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateSuccess),
      map(() => new AppStatusActions.BackgroundAuthenticationSuccess()),
    ),
  );

  mapValidateFailureToAdalLoad$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.ValidateFailure),
      map(() => new AdalUsersActions.LoadFromDeviceRequest()),
    ),
  );

  // Remote handlers.

  backgroundLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(T.BackgroundLoginRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.service.login(payload).pipe(
          timeout({ first: environment.timeoutForRequests }),
          mergeMap((user) => [
            ...this.handOverTo(user),
            new users.BackgroundLoginRemoteSuccess(user, token),
            new users.UpdateOne(user),
            new users.SetCurrentId(user),
            new users.ReportLastResult({ data: user, success: true, token }),
            new AppStatusActions.BackgroundAuthenticationSuccess(),
            new AppStatusActions.LoggedIn(),
          ]),
          catchError((error: unknown) =>
            of(
              new users.ReportLastResult({ data: payload, success: false, token }),
              new users.BackgroundLoginRemoteFailure(error, token),
              new AppStatusActions.BackgroundAuthenticationFailure(),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Each request runs on its own, so a second sign-in does not cancel the first. `timeout` limits
   * the wait for the first answer and turns a late one into the failure branch, which reports the
   * original payload and leaves the current user as it was. The success list is built whole before
   * its first action is dispatched, so `handOverTo` still sees the previous user's id, ahead of
   * `SetCurrentId`.
   */
  login$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(T.LoginRemoteRequest),
      mergeMap(({ payload, token }) =>
        this.service.login(payload).pipe(
          timeout({ first: environment.timeoutForRequests }),
          mergeMap((user) => [
            ...this.handOverTo(user),
            new users.LoginRemoteSuccess(user, token),
            new users.UpdateOne(user),
            new users.SetCurrentId(user),
            new users.ReportLastResult({ data: user, success: true, token }),
            navigateToTabsRoot(),
          ]),
          catchError((error: unknown) =>
            of(
              new users.ReportLastResult({ data: payload, success: false, token }),
              new users.LoginRemoteFailure(error, token),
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
      // Refusals that come while a re-sign-in is under way join it: one sign-in, one new tabs root.
      exhaustMap(() =>
        !isReLoginDue(this.readLastLoginTime())
          ? EMPTY
          : this.adalUsersService.loadFromDevice().pipe(
              filter((adalUser) => adalUser !== null),
              mergeMap((adalUser) =>
                merge(
                  this.actions$.pipe(ofType(T.LoginRemoteSuccess, T.LoginRemoteFailure), take(1), ignoreElements()),
                  of(new users.LoginRemoteRequest(adalUser)),
                ),
              ),
              catchError(() => EMPTY),
            ),
      ),
    ),
  );

  /**
   * Both outcomes empty the user in memory, so a failing service cannot keep somebody signed in.
   * The error is turned into actions here, which also lets the directory sign-out follow in either
   * case.
   */
  logout$ = createEffect(() =>
    this.actions$.pipe(
      ofType<EntityAction>(T.LogoutRemoteRequest),
      mergeMap(({ token }) => {
        // Subscribed separately so that removal starts without waiting for the service. The empty
        // error handler keeps a storage failure from surfacing as an unhandled error; the logout
        // goes on regardless.
        this.service.removeFromDevice().subscribe({ error: () => undefined });
        // The user's data leaves the phone at once, whatever the service answers.
        const logout$ = this.service.logout().pipe(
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
        // `concat` subscribes to the service call only after `RemoveUserData` has been emitted,
        // which fixes the order.
        return concat(of(new AppActions.RemoveUserData()), logout$);
      }),
    ),
  );

  mapManagementLogoutToAdalLogout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(T.LogoutRemoteSuccess, T.LogoutRemoteFailure),
      map(() => new AdalUsersActions.LogoutRequest()),
    ),
  );

  /** A sign-in of another user than the one whose data the phone holds clears that data first. */
  private handOverTo(user: { id?: unknown }): Action[] {
    // Compared as text because an id may be held as a number or a string: '12' and 12 are the same
    // user. With no previous id the owner of the data is unknown, so it is cleared too.
    const previous = this.currentUserId();
    return previous !== null && previous !== undefined && String(previous) === String(user.id)
      ? []
      : [new AppActions.RemoveUserData()];
  }

  private readLastLoginTime(): string {
    try {
      return this.local.getItem(LAST_LOGIN_TIME) ?? '';
    } catch {
      // A failing read counts like a missing date. Thrown from inside the `exhaustMap` callback,
      // the error would bypass the inner `catchError` and break the effect's own stream.
      return '';
    }
  }
}
