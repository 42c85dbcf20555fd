import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, Subject, share } from 'rxjs';

/** A page becoming built or active, with the title it carries. */
export interface ViewEvent {
  pageTitle: string;
}

/** Host binding every titled page carries, so app-wide view events can name it. */
export const PAGE_TITLE_ATTRIBUTE = 'data-page-title';

/**
 * App-wide view events. The screen framework fires its lifecycle events on each page element
 * of every stack, tab and modal without bubbling, so one capturing listener on the document
 * hears them all. The first "will enter" of an element is its load.
 */
@Injectable({ providedIn: 'root' })
export class ViewEventsService {
  private readonly document = inject(DOCUMENT);
  private readonly loadedPages = new WeakSet<EventTarget>();
  private readonly loaded = new Subject<ViewEvent>();
  private readonly entered = new Subject<ViewEvent>();
  private listening = false;

  readonly viewDidLoad$: Observable<ViewEvent> = this.loaded.pipe(share());
  readonly viewDidEnter$: Observable<ViewEvent> = this.entered.pipe(share());

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.document.addEventListener('ionViewWillEnter', (event) => this.onWillEnter(event), true);
    this.document.addEventListener('ionViewDidEnter', (event) => this.onDidEnter(event), true);
  }

  private onWillEnter(event: Event): void {
    const target = event.target;
    if (!target || this.loadedPages.has(target)) return;
    this.loadedPages.add(target);
    const pageTitle = titleOf(target);
    if (pageTitle) this.loaded.next({ pageTitle });
  }

  private onDidEnter(event: Event): void {
    // A page shown without a "will enter" (rare, e.g. restored views) still counts as loaded first.
    if (event.target && !this.loadedPages.has(event.target)) this.onWillEnter(event);
    const pageTitle = titleOf(event.target);
    if (pageTitle) this.entered.next({ pageTitle });
  }
}

function titleOf(target: EventTarget | null): string {
  const element = target as Element | null;
  return element?.getAttribute?.(PAGE_TITLE_ATTRIBUTE) ?? '';
}
