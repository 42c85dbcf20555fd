import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Overlays that hide the page under them from screen readers while they show. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Ionic hides the page root from screen readers while an overlay shows and exposes it again only when the
 * overlay that closes is the last one it still counts; two overlays closing at once both see the other and
 * leave the root hidden. Once an overlay has closed and none shows any more, the root is exposed again.
 */
@Injectable({ providedIn: 'root' })
export class OverlayRootGuard {
  private readonly document = inject(DOCUMENT);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    for (const type of DISMISS_EVENTS) {
      // Ionic takes the closed overlay out of the page right after the event; look once it has.
      this.document.addEventListener(type, () => setTimeout(() => this.exposeRootIfNoOverlay()), true);
    }
  }

  /** Exposes the page root when no blocking overlay shows. */
  exposeRootIfNoOverlay(): void {
    const showing = Array.from(this.document.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (showing) return;
    const root = (this.document.querySelector('ion-app') ?? this.document.body).querySelector('ion-router-outlet');
    root?.removeAttribute('aria-hidden');
  }
}
