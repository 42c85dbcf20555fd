import { Injectable } from '@angular/core';

/** The splash screen shown while the app starts. */
@Injectable()
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}
