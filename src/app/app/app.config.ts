/*
 * Gathers the providers the application starts with, from error handling and routing to HTTP and
 * the store. The authorization interceptor is handed to the HTTP set-up as an argument, so that
 * set-up does not import it and can be used without it. With `NoPreloading`, a lazy page's code is
 * fetched only when a navigation needs it.
 */
import { ApplicationConfig, ErrorHandler } from '@angular/core';
import { NoPreloading, provideRouter, withPreloading } from '@angular/router';

import { providePorts } from '../ports';
import { provideAppStore } from '../store/app.store';
import { AppErrorHandler } from './app-error-handler';
import { provideAppHttp } from './app.http';
import { authorizationInterceptor } from './authorization.interceptor';
import { routes } from './app.routes';
import { provideIonic } from './ionic.providers';
import { provideShellForStore } from './store-shell.providers';
import { providePushModalOpener } from './push-modal-opener';

export const appConfig: ApplicationConfig = {
  providers: [
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The native shell's back key reaches the app's back-button actions also in a phone's browser.
    provideIonic({ hardwareBackButton: true }),
    providePorts(),
    provideRouter(routes, withPreloading(NoPreloading)),
    provideAppHttp(authorizationInterceptor),
    provideAppStore(),
    provideShellForStore(),
    providePushModalOpener(),
  ],
};
