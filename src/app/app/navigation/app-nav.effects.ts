/*
 * Connects view events and sign-in results to the navigation service. Page events are announced to
 * the store and then handed to the service, which requests the page's data. Authentication results
 * become a `NavigateToView` action, which comes back through the action stream to the effect that
 * performs the navigation. A successful login also lets the service request its data anew.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { map, tap } from 'rxjs';

import { AppNavService } from './app-nav.service';
import { ViewEventsService } from './view-events';

export interface NavigateToViewAction extends Action<'AppNav/NavigateToView'> {
  payload: readonly string[];
}

export const navigateToView = (pages: readonly string[]): NavigateToViewAction => ({
  type: 'AppNav/NavigateToView',
  payload: pages,
});

@Injectable()
export class AppNavEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly appNavService = inject(AppNavService);
  private readonly viewEvents = inject(ViewEventsService);

  constructor() {
    this.viewEvents.listen();
  }

  /**
   * The event is dispatched before the service runs, so the store sees the page load ahead of the
   * data requests it causes. The stream carries view events, not actions, so `dispatch: false`
   * keeps NgRx from dispatching them.
   */
  viewDidLoad$ = createEffect(
    () =>
      this.viewEvents.viewDidLoad$.pipe(
        tap(({ pageTitle }) => {
          this.store.dispatch({ type: 'AppNav/ViewDidLoad', payload: pageTitle } as Action);
          this.appNavService.onViewDidLoad(pageTitle);
        }),
      ),
    { dispatch: false },
  );

  viewDidEnter$ = createEffect(
    () =>
      this.viewEvents.viewDidEnter$.pipe(
        tap(({ pageTitle }) => {
          this.store.dispatch({ type: 'AppNav/ViewDidEnter', payload: pageTitle } as Action);
          this.appNavService.onViewDidEnter(pageTitle);
        }),
      ),
    { dispatch: false },
  );

  /**
   * This stream emits the very action it listens for; without `dispatch: false` it would be
   * dispatched again and navigate in an endless loop.
   */
  viewNavigation$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType<NavigateToViewAction>('AppNav/NavigateToView'),
        tap((action) => this.appNavService.navigateToView(action.payload)),
      ),
    { dispatch: false },
  );

  mapAuthenticationFailureToRouteToLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType('AppStatus/BackgroundAuthenticationRemoteFailure'),
      map(() => navigateToView(['LoginPage'])),
    ),
  );

  authenticationSuccessToRouteToHomePage$ = createEffect(() =>
    this.actions$.pipe(
      ofType('AppStatus/BackgroundAuthenticationRemoteSuccess'),
      map(() => navigateToView(['TabsPage'])),
    ),
  );

  /**
   * Both the background and the ordinary login clear the record of requested slices, so the next
   * page events request them again.
   */
  LoginRemoteSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType('ManagementUser/BackgroundLoginRemoteSuccess', 'ManagementUser/LoginRemoteSuccess'),
        tap(() => this.appNavService.onLoginRemoteSuccess()),
      ),
    { dispatch: false },
  );
}
