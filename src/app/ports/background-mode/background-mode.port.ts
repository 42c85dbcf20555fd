import { Injectable } from '@angular/core';

export interface BackgroundModeOptions {
  /** Run in the background without announcing it to the user. */
  silent?: boolean;
}

/** Keeps the app running while it is in the background (audio playing or recording). */
@Injectable()
export abstract class BackgroundModePort {
  abstract setDefaults(options: BackgroundModeOptions): Promise<void>;
  abstract enable(): void;
  abstract disable(): Promise<void>;
  abstract isEnabled(): boolean;
}
