/*
 * Translates the port's status bar calls into plugin calls, wrapping each value in the options
 * object the plugin expects. It keeps no state and returns the plugin's promises.
 */
import { inject, Injectable } from '@angular/core';
import { Style } from '@capacitor/status-bar';

import { STATUS_BAR_PLUGIN } from '../plugins';
import { StatusBarPort, StatusBarStyle } from './status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  /**
   * Any style but 'light-content' becomes Style.Default; Style.Light is never used.
   */
  setStyle(style: StatusBarStyle): Promise<void> {
    // The plugin names a style after the background it suits: "Dark" gives light text.
    return this.statusBar.setStyle({ style: style === 'light-content' ? Style.Dark : Style.Default });
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.statusBar.setBackgroundColor({ color });
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.statusBar.setOverlaysWebView({ overlay });
  }
}
