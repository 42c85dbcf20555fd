import { inject, Injectable, DOCUMENT } from '@angular/core';

import { StatusBarPort } from './status-bar.port';

/** In a browser the page's "theme-color" tints the browser's bar; text colour and overlay are the browser's. */
@Injectable()
export class BrowserStatusBar extends StatusBarPort {
  private readonly document = inject(DOCUMENT);

  setStyle(): Promise<void> {
    return Promise.resolve();
  }

  async setBackgroundColor(color: string): Promise<void> {
    let meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = color;
  }

  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }
}
