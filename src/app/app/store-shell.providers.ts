import { inject, Provider } from '@angular/core';

import { AppNavigator } from '../store/app-nav/app-navigator';
import { AppNavService } from './navigation/app-nav.service';

/** What the store's effects call in the shell: its navigation. */
export function provideShellForStore(): Provider[] {
  return [
    { provide: AppNavigator, useFactory: (): AppNavigator => inject(AppNavService) },
  ];
}
