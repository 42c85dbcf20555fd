import { inject, Injectable } from '@angular/core';
import { URLOpenListenerEvent } from '@capacitor/app';
import { merge, Subject } from 'rxjs';

import { checkWebAddress, failedHandle, InAppBrowserHandle, InAppBrowserPort } from './in-app-browser.port';
import { APP_PLUGIN, BROWSER_PLUGIN, fromPluginEvent } from '../plugins';

/**
 * The system browser sheet. It reports no page addresses; the address comes back when a page sends the
 * browser to an address that opens the app (its deep link), so the return address must be one.
 */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowserPort {
  private readonly app = inject(APP_PLUGIN);
  private readonly browser = inject(BROWSER_PLUGIN);

  open(url: string): InAppBrowserHandle {
    try {
      checkWebAddress(url);
    } catch (error) {
      return failedHandle(error);
    }
    const loads = new Subject<string>();
    const exits = new Subject<void>();
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      subscription.unsubscribe();
      exits.next();
      exits.complete();
      loads.complete();
    };
    const fail = (error: unknown): void => {
      if (finished) return;
      finished = true;
      subscription.unsubscribe();
      loads.error(error);
      exits.complete();
    };

    const subscription = merge(
      fromPluginEvent<URLOpenListenerEvent>(this.app, 'appUrlOpen'),
      fromPluginEvent(this.browser, 'browserFinished'),
    ).subscribe({
      next: (event) => (event ? loads.next(event.url) : finish()),
      error: fail,
    });

    this.browser.open({ url, presentationStyle: 'fullscreen' }).catch(fail);

    return {
      loadStart$: loads.asObservable(),
      exit$: exits.asObservable(),
      close: () => {
        if (finished) return;
        void this.browser.close().catch(() => undefined);
        finish();
      },
    };
  }
}
