import { DestroyRef, inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BrowserDevicePlatform } from './device-platform.browser';
import { PlatformName } from './device-platform.port';
import { APP_PLUGIN, CAPACITOR, fromPluginEvent } from '../plugins';

@Injectable()
export class CapacitorDevicePlatform extends BrowserDevicePlatform {
  private readonly app = inject(APP_PLUGIN);
  private readonly capacitor = inject(CAPACITOR);

  override readonly isNativeBridge: boolean = true;
  override readonly pause$: Observable<void> = fromPluginEvent(this.app, 'pause');
  override readonly resume$: Observable<void> = fromPluginEvent(this.app, 'resume');

  constructor() {
    super();
    // With a listener of its own in place the native shell stops handling the key itself and raises the
    // document's "backbutton" event, which the screen framework turns into its prioritised back-button event.
    const subscription = fromPluginEvent(this.app, 'backButton').subscribe();
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  override exitApp(): void {
    void this.app.exitApp();
  }

  override is(platform: PlatformName): boolean {
    return this.capacitor.getPlatform() === platform;
  }
}
