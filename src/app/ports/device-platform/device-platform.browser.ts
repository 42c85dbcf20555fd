import { DestroyRef, inject, Injectable, DOCUMENT } from '@angular/core';
import { filter, fromEvent, map, Observable, share } from 'rxjs';

import { DevicePlatformPort, PlatformName } from './device-platform.port';

/** What the screen framework hands to back-button listeners. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

@Injectable()
export class BrowserDevicePlatform extends DevicePlatformPort {
  protected readonly document = inject(DOCUMENT);
  private readonly backButtonRegistrations = new Set<() => void>();
  private readyPromise?: Promise<void>;
  private readonly pageBackActions: { action: () => void }[] = [];

  readonly isNativeBridge: boolean = false;
  readonly pause$: Observable<void> = this.visibility(true);
  readonly resume$: Observable<void> = this.visibility(false);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      for (const unregister of this.backButtonRegistrations) unregister();
    });
  }

  ready(): Promise<void> {
    this.readyPromise ??= new Promise<void>((resolve) => {
      if (this.document.readyState !== 'loading') {
        resolve();
      } else {
        this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
      }
    });
    return this.readyPromise;
  }

  // The screen framework turns every hardware back press into one "ionBackButton" event and runs the
  // handler of the highest priority; joining in there keeps overlays and pages in the same order.
  registerBackButtonAction(priority: number, action: () => void): () => void {
    const listener = (event: Event): void => {
      (event as CustomEvent<BackButtonEventDetail | undefined>).detail?.register(priority, () => action());
    };
    this.document.addEventListener('ionBackButton', listener);
    const unregister = (): void => {
      this.document.removeEventListener('ionBackButton', listener);
      this.backButtonRegistrations.delete(unregister);
    };
    this.backButtonRegistrations.add(unregister);
    return unregister;
  }

  registerPageBackAction(action: () => void): () => void {
    const entry = { action };
    this.pageBackActions.push(entry);
    return () => {
      const index = this.pageBackActions.indexOf(entry);
      if (index >= 0) this.pageBackActions.splice(index, 1);
    };
  }

  runPageBackAction(): boolean {
    const top = this.pageBackActions.at(-1);
    if (!top) return false;
    top.action();
    return true;
  }

  exitApp(): void {
    // A browser lets a script close only windows that a script opened; elsewhere this does nothing.
    this.document.defaultView?.close();
  }

  is(platform: PlatformName): boolean {
    const navigator = this.document.defaultView?.navigator;
    const userAgent = navigator?.userAgent ?? '';
    if (platform === 'android') return /android/i.test(userAgent);
    // iPads present themselves as desktop Safari; their touch points give them away.
    return (
      /iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && (navigator?.maxTouchPoints ?? 0) > 1)
    );
  }

  width(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  private visibility(hidden: boolean): Observable<void> {
    return fromEvent(this.document, 'visibilitychange').pipe(
      filter(() => (this.document.visibilityState === 'hidden') === hidden),
      map(() => undefined),
      share(),
    );
  }
}
