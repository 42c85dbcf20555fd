import type { RefresherCustomEvent } from '@ionic/angular';

/** How long a pulled refresher stays open: the fetch it started shows its own overlay. */
export const REFRESHER_CLOSE_DELAY = 300;

export function closeRefresherSoon(event: RefresherCustomEvent | Event, delay = REFRESHER_CLOSE_DELAY): void {
  setTimeout(() => (event as RefresherCustomEvent).target?.complete?.(), delay);
}
