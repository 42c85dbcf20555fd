import { inject, Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { defer, from, Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { appSettings, environment } from '../../../environments/environment';
import { redactTelemetryText, TelemetryPort, TelemetryProperties } from '../../ports/telemetry/telemetry.port';
import { getPropertyValue, getStringPropertyValue, isItemDefined } from '../../shared/property-readers';
import { AppNavActions } from '../app-nav/app-nav.actions';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { toTelemetryError } from './telemetry-error';

type UserId = string | number | null | undefined;

@Injectable({ providedIn: 'root' })
export class ApplicationInsightsService {
  private readonly telemetry = inject(TelemetryPort);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  readonly managementUser$: Observable<unknown> = this.store.select(selectCurrentManagementUser);
  previousPageTitle: string | null = null;
  currentUserId: UserId = null;
  private started = false;

  init(): void {
    if (this.started) return;
    this.started = true;
    this.telemetry.setup({
      instrumentationKey: environment.appInsightsInstrumentationKey,
      endpointUrl: appSettings.telemetryEndpointUrl,
      debug: !environment.production,
    });
    this.actions$
      .pipe(ofType(AppNavActions.Type.ViewDidEnter))
      .subscribe((action) => this.viewEntered(getPropertyValue<unknown>(action, 'payload', undefined)));
    this.managementUser$.subscribe((user) => this.followUser(user));
  }

  /**
   * An entered view: its title, its page instance (read for `pageTitle`), or the empty text for an
   * untitled view. A view without any of them changes nothing.
   */
  viewEntered(view: unknown): void {
    if (!this.started || !isItemDefined(view)) return;
    const title = typeof view === 'string' ? view : getStringPropertyValue(view, 'pageTitle');
    if (title !== '' && title !== this.previousPageTitle) this.trackView(title);
    this.previousPageTitle = title;
  }

  trackView(title: string): void {
    try {
      this.telemetry.setApplicationVersion(environment.appVersion);
      this.telemetry.trackPageView(title);
    } catch {
      // A page view is never worth an error of its own.
    }
  }

  /** Completes once the client took the exception; fails with no value when the client throws. */
  trackError(error: unknown, actionOrRoute?: string | null, title?: string | null): Observable<void> {
    return this.report(() => {
      const properties: TelemetryProperties = {};
      if (actionOrRoute && title) properties['handledAt'] = redactTelemetryText(`[${title}] ${actionOrRoute}`);
      return this.telemetry.trackException(toTelemetryError(error), properties);
    });
  }

  /** Completes once the client took the event; fails with no value when the client throws. */
  trackEvent(category: string, action: string, label: string): Observable<void> {
    return this.report(() =>
      this.telemetry.trackEvent(redactTelemetryText(String(action)), {
        category: redactTelemetryText(String(category)),
        label: redactTelemetryText(String(label)),
      }),
    );
  }

  setUserId(id: UserId): void {
    if (!isItemDefined(id) || id === '') throw new Error('No userId');
    this.telemetry.setAuthenticatedUserId(String(id));
  }

  clearUserId(): void {
    this.telemetry.clearAuthenticatedUserId();
  }

  private followUser(user: unknown): void {
    if (!isItemDefined(user)) {
      try {
        this.clearUserId();
      } catch (error) {
        console.error('clearUserId():', error);
      }
      this.currentUserId = null;
      return;
    }
    const id = getPropertyValue<UserId>(user, 'id', undefined);
    if (id !== this.currentUserId) {
      try {
        this.setUserId(id);
      } catch (error) {
        console.error('setUserId():', error);
      }
    }
    this.currentUserId = id;
  }

  private report(send: () => Promise<void>): Observable<void> {
    return defer(() => {
      this.telemetry.setApplicationVersion(environment.appVersion);
      return from(send());
    }).pipe(
      map(() => undefined),
      catchError(() => throwError(() => undefined)),
    );
  }
}
