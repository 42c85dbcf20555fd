import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, inject, input } from '@angular/core';

/** Rows drawn beyond the visible ones on each side, in pixels, so a fling shows no gaps. */
export const LIST_BUFFER_PX = 600;

/** Rows are tracked by their record's id, so a repaint keeps the rows whose records stayed. */
export function byId(_index: number, record: { id: unknown }): unknown {
  return record.id;
}

/**
 * The rows of a long list, filling what its host leaves: only the rows near the visible part exist, each drawn
 * from the host's `<ng-template let-record>` at `rowHeight` pixels, tracked by the record's id. Inside an element
 * marked `cdkVirtualScrollingElement` (a page whose other content scrolls with the rows) that element scrolls.
 */
@Component({
  selector: 'app-virtual-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet],
  host: { '[class.in-scroller]': 'inScroller' },
  template: `
    <cdk-virtual-scroll-viewport
      [class.ion-content-scroll-host]="!inScroller"
      role="list"
      [attr.aria-label]="label()"
      [itemSize]="rowHeight()"
      [minBufferPx]="bufferPx"
      [maxBufferPx]="bufferPx * 2"
    >
      <ng-container *cdkVirtualFor="let record of records(); trackBy: byId">
        <ng-container *ngTemplateOutlet="row(); context: { $implicit: record }"></ng-container>
      </ng-container>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    cdk-virtual-scroll-viewport {
      flex: 1 1 auto;
      min-height: 0;
    }
    :host(.in-scroller) {
      display: block;
      flex: none;
    }
  `,
})
export class VirtualRowsComponent<T extends { id: unknown }> {
  readonly records = input.required<readonly T[]>();
  readonly rowHeight = input.required<number>();
  /** The list's name for screen readers. */
  readonly label = input.required<string>();
  protected readonly row = contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  protected readonly bufferPx = LIST_BUFFER_PX;
  protected readonly byId = byId;
  protected readonly inScroller = inject(CdkVirtualScrollableElement, { optional: true }) !== null;
}
