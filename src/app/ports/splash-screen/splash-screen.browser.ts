import { Injectable } from '@angular/core';

import { SplashScreenPort } from './splash-screen.port';

/** A browser shows no splash screen: there is nothing to hide. */
@Injectable()
export class BrowserSplashScreen extends SplashScreenPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
