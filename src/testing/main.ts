import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ROUTES } from '@angular/router';

import { AppComponent } from '../app/app/app.component';
import { appConfig } from '../app/app/app.config';
import { TEST_HOST_ROUTES } from './test-hosts';

// The browser-tests build: the app, with its test host pages ahead of the app's catch-all route.
enableProdMode();

bootstrapApplication(AppComponent, {
  providers: [{ provide: ROUTES, multi: true, useValue: TEST_HOST_ROUTES }, ...appConfig.providers],
}).catch((error: unknown) => console.error('bootstrapModule():', error));
