import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ROUTES } from '@angular/router';

import { TEST_HOST_ROUTES } from './test-hosts';

// The browser-tests build: the app, with its test host pages ahead of the app's catch-all route.
enableProdMode();

// The shell comes in chunks of its own, as in the app's build.
Promise.all([import('../app/app/app.component'), import('../app/app/app.config')])
  .then(([{ AppComponent }, { appConfig }]) =>
    bootstrapApplication(AppComponent, {
      providers: [{ provide: ROUTES, multi: true, useValue: TEST_HOST_ROUTES }, ...appConfig.providers],
    }),
  )
  .catch((error: unknown) => console.error('bootstrapModule():', error));
