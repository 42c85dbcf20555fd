import { inject, Injectable, DOCUMENT } from '@angular/core';
import { distinctUntilChanged, filter, fromEvent, map, NEVER, Observable, share, startWith, skip } from 'rxjs';

import { KeyboardPort } from './keyboard.port';

/** Share of the window height below which the visible area counts as covered by a keyboard. */
export const KEYBOARD_VIEWPORT_RATIO = 0.75;

/**
 * Browsers report no keyboard events; an on-screen keyboard shrinks the visual viewport, so a large drop
 * of its height counts as "shown" and its recovery as "hidden".
 */
@Injectable()
export class BrowserKeyboard extends KeyboardPort {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly open$ = this.keyboardOpen();

  readonly show$: Observable<void> = this.open$.pipe(
    filter((open) => open),
    map(() => undefined),
  );
  readonly hide$: Observable<void> = this.open$.pipe(
    filter((open) => !open),
    map(() => undefined),
  );

  private keyboardOpen(): Observable<boolean> {
    const window = this.window;
    const viewport = window?.visualViewport;
    if (!window || !viewport) return NEVER;
    return fromEvent(viewport, 'resize').pipe(
      map(() => viewport.height < window.innerHeight * KEYBOARD_VIEWPORT_RATIO),
      startWith(false),
      distinctUntilChanged(),
      skip(1),
      share(),
    );
  }
}
