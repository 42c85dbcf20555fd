import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';

// Not from the bundle's top level: a first console call there is slow while a developer tool watches.
queueMicrotask(() => console.log(`${environment.mock ? 'Mock' : 'Standard'} environment is running`));
enableProdMode();

// The shell comes as chunks of their own that the page preloads with the bundle (scripts/post-build.mjs): V8
// compiles each on a background thread of its own, side by side, where one bundle with all of it took one
// thread twice as long.
Promise.all([import('./app/app/app.component'), import('./app/app/app.config')])
  .then(([{ AppComponent }, { appConfig }]) => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => console.error('bootstrapModule():', error));
