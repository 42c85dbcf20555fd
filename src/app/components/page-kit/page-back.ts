import { DestroyRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { PageErrorReporter } from './page-errors';

/** Above the app-wide back-button action, so a pushed page pops its own stack first. */
export const PAGE_BACK_PRIORITY = 10;

/** The hardware back button of a pushed page while it is shown: it pops the page's stack. */
export interface PageBackAction {
  /** Call from ionViewWillEnter. */
  enter(): void;
  /** Call from ionViewWillLeave. */
  leave(): void;
}

/** Call in an injection context; a failed pop is reported with `${where} pop()`. */
export function injectPageBackAction(where: string, trackError: PageErrorReporter): PageBackAction {
  const platform = inject(Platform);
  const routerOutlet = inject(IonRouterOutlet, { optional: true });
  let subscription: Subscription | undefined;
  const goBack = () => {
    if (!routerOutlet?.canGoBack()) return;
    routerOutlet.pop().catch((error: unknown) => trackError(error, `${where} pop()`));
  };
  const leave = () => {
    subscription?.unsubscribe();
    subscription = undefined;
  };
  inject(DestroyRef).onDestroy(leave);
  return {
    enter: () => {
      leave();
      subscription = platform.backButton.subscribeWithPriority(PAGE_BACK_PRIORITY, goBack);
    },
    leave,
  };
}
