import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { environment } from './environments/environment';

// Not from the bundle's top level: a first console call there is slow while a developer tool watches.
queueMicrotask(() => console.log(`${environment.mock ? 'Mock' : 'Standard'} environment is running`));
enableProdMode();

Promise.all([import('./app/app/app.component'), import('./app/app/app.config')])
  .then(([{ AppComponent }, { appConfig }]) => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => console.error('bootstrapModule():', error));
