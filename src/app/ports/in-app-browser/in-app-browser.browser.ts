import { inject, Injectable, DOCUMENT } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { checkWebAddress, failedHandle, InAppBrowserHandle, InAppBrowserPort } from './in-app-browser.port';

/** How often the open browser's address and state are looked at, in ms. */
export const IN_APP_BROWSER_POLL_MS = 250;

const POPUP_FEATURES = 'popup,width=480,height=760';

/**
 * A popup window, or an in-page frame when popups are blocked. A page of another site cannot be read, so
 * loads are seen when the browser reaches a readable (same-site) address, or when a page of the opened
 * site or of the app's own site posts its address to the app (`postMessage(location.href, appOrigin)`).
 */
@Injectable()
export class WindowInAppBrowser extends InAppBrowserPort {
  private readonly document = inject(DOCUMENT);

  open(url: string): InAppBrowserHandle {
    try {
      checkWebAddress(url);
      const window = this.document.defaultView;
      if (!window) throw new Error('There is no window to open a browser from.');
      const popup = window.open(url, '_blank', POPUP_FEATURES);
      return popup ? new PopupHandle(window, url, popup) : new FrameHandle(window, url, this.document);
    } catch (error) {
      return failedHandle(error);
    }
  }
}

abstract class PolledHandle implements InAppBrowserHandle {
  private readonly loads = new Subject<string>();
  private readonly exits = new Subject<void>();
  private readonly timer: ReturnType<typeof setInterval>;
  private readonly allowedOrigins: readonly string[];
  private lastAddress?: string;
  private finished = false;

  readonly loadStart$: Observable<string> = this.loads.asObservable();
  readonly exit$: Observable<void> = this.exits.asObservable();

  protected constructor(
    private readonly window: Window,
    url: string,
  ) {
    this.allowedOrigins = [new URL(url).origin, window.location.origin];
    this.timer = setInterval(() => this.poll(), IN_APP_BROWSER_POLL_MS);
    window.addEventListener('message', this.onMessage);
  }

  /** The window shown, once it exists. */
  protected abstract target(): Window | null;
  protected abstract isClosed(): boolean;
  protected abstract dispose(): void;

  close(): void {
    if (this.finished) return;
    this.dispose();
    this.finish();
  }

  private poll(): void {
    if (this.isClosed()) {
      this.finish();
      return;
    }
    let address: string | undefined;
    try {
      address = this.target()?.location.href;
    } catch {
      // Another site's page: its address is not ours to read.
      return;
    }
    this.report(address);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const target = this.target();
    if (!target || event.source !== target || !this.allowedOrigins.includes(event.origin)) return;
    if (typeof event.data !== 'string' || !URL.canParse(event.data)) return;
    this.report(event.data);
  };

  private report(address: string | undefined): void {
    if (this.finished || !address || address === 'about:blank' || address === this.lastAddress) return;
    this.lastAddress = address;
    this.loads.next(address);
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    clearInterval(this.timer);
    this.window.removeEventListener('message', this.onMessage);
    this.exits.next();
    this.exits.complete();
    this.loads.complete();
  }
}

class PopupHandle extends PolledHandle {
  constructor(
    window: Window,
    url: string,
    private readonly popup: Window,
  ) {
    super(window, url);
  }

  protected target(): Window {
    return this.popup;
  }

  protected isClosed(): boolean {
    return this.popup.closed;
  }

  protected dispose(): void {
    this.popup.close();
  }
}

/** A full-screen frame over the page with a close button, for browsers that block the popup. */
class FrameHandle extends PolledHandle {
  private readonly overlay: HTMLElement;
  private readonly frame: HTMLIFrameElement;

  constructor(window: Window, url: string, document: Document) {
    super(window, url);
    this.overlay = document.createElement('div');
    this.overlay.setAttribute('data-in-app-browser', '');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;background:#fff;';

    const bar = document.createElement('div');
    bar.style.cssText =
      'display:flex;justify-content:flex-end;padding:8px;padding-top:calc(8px + env(safe-area-inset-top));';
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    closeButton.addEventListener('click', () => this.close());
    bar.appendChild(closeButton);

    this.frame = document.createElement('iframe');
    this.frame.title = 'In-app browser';
    this.frame.style.cssText = 'flex:1;width:100%;border:0;';
    this.frame.src = url;

    this.overlay.append(bar, this.frame);
    document.body.appendChild(this.overlay);
  }

  protected target(): Window | null {
    return this.frame.contentWindow;
  }

  protected isClosed(): boolean {
    return !this.overlay.isConnected;
  }

  protected dispose(): void {
    this.overlay.remove();
  }
}
