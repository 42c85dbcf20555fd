/*
 * Connects page events, navigation actions and sign-in results to the app's navigator. Page events
 * are first dispatched as actions and then handed to the navigator, while sign-in results become
 * NavigateToView actions that come back through the action stream to the effect that calls it.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map, tap } from 'rxjs';

import { AppNavActions } from './app-nav.actions';
import { AppStatusActions } from '../app-status/app-status.actions';
import { ManagementUsersActions } from '../management-users/management-users.slice';
import { AppNavigator } from './app-navigator';
import { ViewEventsService } from './view-events';

@Injectable()
export class AppNavEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly navigator = inject(AppNavigator);
  private readonly viewEvents = inject(ViewEventsService);

  /**
   * Field initializers run before this body, so the effects below already exist when listening
   * starts. A repeated call to listen() adds no second pair of listeners.
   */
  constructor() {
    this.viewEvents.listen();
  }

  /**
   * The stream emits page events, not actions, so dispatch is off and the action is sent by hand.
   */
  viewDidLoad$ = createEffect(
    () =>
      this.viewEvents.viewDidLoad$.pipe(
        tap(({ pageTitle }) => {
          this.store.dispatch(new AppNavActions.ViewDidLoad(pageTitle));
          this.navigator.onViewDidLoad(pageTitle);
        }),
      ),
    { dispatch: false },
  );

  viewDidEnter$ = createEffect(
    () =>
      this.viewEvents.viewDidEnter$.pipe(
        tap(({ pageTitle }) => {
          this.store.dispatch(new AppNavActions.ViewDidEnter(pageTitle));
          this.navigator.onViewDidEnter(pageTitle);
        }),
      ),
    { dispatch: false },
  );

  /**
   * With dispatch on, the NavigateToView action passing through would be dispatched again and
   * match this same effect without end.
   */
  viewNavigation$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AppNavActions.Type.NavigateToView),
        tap((action) => this.navigator.navigateToView(action.payload)),
      ),
    { dispatch: false },
  );

  /**
   * Returns an action instead of calling the navigator, so this route change goes through
   * viewNavigation$ like every other NavigateToView.
   */
  mapAuthenticationFailureToRouteToLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppStatusActions.Type.BackgroundAuthenticationFailure),
      map(() => new AppNavActions.NavigateToView(['LoginPage'])),
    ),
  );

  authenticationSuccessToRouteToHomePage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppStatusActions.Type.BackgroundAuthenticationSuccess),
      map(() => new AppNavActions.NavigateToView(['TabsPage'])),
    ),
  );

  /**
   * The background and the ordinary login success get the same response from the navigator.
   */
  LoginRemoteSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(
          ManagementUsersActions.Type.BackgroundLoginRemoteSuccess,
          ManagementUsersActions.Type.LoginRemoteSuccess,
        ),
        tap(() => this.navigator.onLoginRemoteSuccess()),
      ),
    { dispatch: false },
  );
}
