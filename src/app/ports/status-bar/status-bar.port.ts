import { Injectable } from '@angular/core';

/** "light-content": light text for dark backgrounds; "default": the system's own choice. */
export type StatusBarStyle = 'light-content' | 'default';

/** The device's status bar. */
@Injectable()
export abstract class StatusBarPort {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** The colour as "#RRGGBB". */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}
