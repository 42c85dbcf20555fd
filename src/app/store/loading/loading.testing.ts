import type { LoadingOptions } from '@ionic/angular';

/** A stand-in for Ionic's overlay: records its options and how it was shown and closed. */
export interface FakeOverlay {
  options: LoadingOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

export class FakeLoadingController {
  readonly overlays: FakeOverlay[] = [];
  failPresent = false;
  failDismiss = false;
  /** When set, closes wait until `releaseDismiss` is called. */
  holdDismiss = false;
  private held: (() => void)[] = [];

  releaseDismiss(): void {
    this.held.splice(0).forEach((release) => release());
  }

  create(options: LoadingOptions): Promise<FakeOverlay> {
    const overlay: FakeOverlay = {
      options,
      presented: false,
      dismissed: false,
      present: async () => {
        if (this.failPresent) throw new Error('present failed');
        overlay.presented = true;
      },
      dismiss: async () => {
        if (this.failDismiss) throw new Error('dismiss failed');
        if (this.holdDismiss) await new Promise<void>((release) => this.held.push(release));
        overlay.dismissed = true;
        return true;
      },
      remove: () => (overlay.presented = false),
    };
    this.overlays.push(overlay);
    return Promise.resolve(overlay);
  }

  /** Overlays on screen now. */
  get open(): FakeOverlay[] {
    return this.overlays.filter((overlay) => overlay.presented && !overlay.dismissed);
  }
}
