import { DestroyRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { PageErrorReporter } from './page-errors';

/** The hardware back button of a pushed page while it is shown: it pops the page's stack. */
export interface PageBackAction {
  /** Call from ionViewWillEnter. */
  enter(): void;
  /** Call from ionViewWillLeave. */
  leave(): void;
}

/**
 * Call in an injection context; a failed pop is reported with `${where} pop()`. While the page is shown its action
 * runs before the app-wide one (after the top overlay has closed).
 */
export function injectPageBackAction(where: string, trackError: PageErrorReporter): PageBackAction {
  const platform = inject(DevicePlatformPort);
  const routerOutlet = inject(IonRouterOutlet, { optional: true });
  let unregister: (() => void) | undefined;
  const goBack = () => {
    if (!routerOutlet?.canGoBack()) return;
    routerOutlet.pop().catch((error: unknown) => trackError(error, `${where} pop()`));
  };
  const leave = () => {
    unregister?.();
    unregister = undefined;
  };
  inject(DestroyRef).onDestroy(leave);
  return {
    enter: () => {
      leave();
      unregister = platform.registerPageBackAction(goBack);
    },
    leave,
  };
}
