import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { provideIonic } from '../app/ionic.providers';
import { provideShellForStore } from '../app/store-shell.providers';
import { providePushModalOpener } from '../app/push-modal-opener';
import { providePorts } from '../ports';
import { provideAppStore } from './app.store';

/**
 * The whole store with its effects and what they call in the shell, the browser ports and a testing HTTP back
 * end; the console logger muted.
 */
export function provideAppStoreForTests(): (Provider | EnvironmentProviders)[] {
  for (const method of ['groupCollapsed', 'log', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  return [
    provideIonic({ animated: false }),
    provideRouter([]),
    providePorts(false),
    provideAppStore(),
    provideShellForStore(),
    providePushModalOpener(),
    provideHttpClient(),
    provideHttpClientTesting(),
  ];
}
