import { Injectable } from '@angular/core';

import { BackgroundModeOptions, BackgroundModePort } from './background-mode.port';

/**
 * The web view keeps media elements playing while the app is in the background, so background mode
 * is a flag that the app sets and reads back.
 */
@Injectable()
export class WebBackgroundMode extends BackgroundModePort {
  private enabled = false;
  private options: BackgroundModeOptions = {};

  get defaults(): Readonly<BackgroundModeOptions> {
    return this.options;
  }

  setDefaults(options: BackgroundModeOptions): Promise<void> {
    this.options = { ...this.options, ...options };
    return Promise.resolve();
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): Promise<void> {
    this.enabled = false;
    return Promise.resolve();
  }

  isEnabled(): boolean {
    return this.enabled;
  }
}
