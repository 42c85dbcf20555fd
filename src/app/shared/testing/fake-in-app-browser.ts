/*
 * Stands in for the in-app browser in tests: `open` records the address and returns a handle whose
 * two streams the test then feeds.
 */
import { Subject } from 'rxjs';

import { InAppBrowserHandle, InAppBrowserPort } from '../../ports/in-app-browser/in-app-browser.port';

/** A browser driven by the test: `load(url)` starts a page load, `userCloses()` closes it. */
export class FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: string[] = [];
  closeCount = 0;
  failOpen: Error | null = null;
  private loads = new Subject<string>();
  private exits = new Subject<void>();

  open(url: string): InAppBrowserHandle {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
    // New subjects for each open, so `load` and `userCloses` reach the latest handle's streams and
    // not those of an earlier one.
    this.loads = new Subject<string>();
    this.exits = new Subject<void>();
    return {
      loadStart$: this.loads.asObservable(),
      exit$: this.exits.asObservable(),
      close: () => {
        // Closing from code emits the same exit as a user's close; the count tells them apart.
        this.closeCount++;
        this.exits.next();
      },
    };
  }

  load(url: string): void {
    this.loads.next(url);
  }

  userCloses(): void {
    this.exits.next();
  }
}
