/*
 * Passes hide on to the injected splash screen plugin and returns its promise, so a failure
 * reaches the caller.
 */
import { inject, Injectable } from '@angular/core';

import { SPLASH_SCREEN_PLUGIN } from '../plugins';
import { SplashScreenPort } from './splash-screen.port';

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);

  hide(): Promise<void> {
    return this.splashScreen.hide();
  }
}
