import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

export type PlatformName = 'android' | 'ios';

/** The device platform: life-cycle events, the hardware back button and what system the app runs on. */
@Injectable()
export abstract class DevicePlatformPort {
  /** True when the app runs inside the native shell of a device. */
  abstract readonly isNativeBridge: boolean;
  abstract readonly pause$: Observable<void>;
  abstract readonly resume$: Observable<void>;
  /** Resolves once the page and the device are ready to be used. */
  abstract ready(): Promise<void>;
  /**
   * Registers an action for the hardware back button. On a press only the action of the highest priority
   * runs (the screen framework's overlays use 100, its menus 99, its navigation 0). Returns the unregistration.
   */
  abstract registerBackButtonAction(priority: number, action: () => void): () => void;
  /**
   * Registers the back action of the page on screen, which runs before the app-wide one while registered; the
   * newest registration wins. Returns the unregistration.
   */
  abstract registerPageBackAction(action: () => void): () => void;
  /** Runs the newest page back action; false when none is registered. */
  abstract runPageBackAction(): boolean;
  abstract exitApp(): void;
  abstract is(platform: PlatformName): boolean;
  /** The screen width in the screen framework's pixels; 0 when unknown. */
  abstract width(): number;
}
