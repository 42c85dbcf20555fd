import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withPreloading, NoPreloading } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { NativeStoragePort } from '../ports/native-storage.port';
import { provideAppStore } from '../store/app.store';
import { provideAppHttp } from './app.http';
import { routes } from './app.routes';
import { LocalStorageNativeStorage } from './native-storage.placeholder';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(),
    provideRouter(routes, withPreloading(NoPreloading)),
    // The authorization interceptor goes in here: provideAppHttp(authorizationInterceptor).
    provideAppHttp(),
    // PLACEHOLDER: swap for the device layer's native storage once it is in.
    { provide: NativeStoragePort, useClass: LocalStorageNativeStorage },
    provideAppStore(),
  ],
};
