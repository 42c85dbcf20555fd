import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualForOfContext,
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';

/** Rows drawn beyond the visible ones on each side, in pixels, so a fling shows no gaps. */
export const LIST_BUFFER_PX = 600;

/** Rows that leave as the list shortens are kept for when it grows again: enough for the widest buffer. */
const ROW_CACHE = 64;

/**
 * Rows stay in their place and take the record now at it: a search that swaps every record updates the drawn
 * rows' texts and moves no element, where moving rows of web components set each one up again.
 * A row that holds a state of its own (an open slide) drops it when it takes another record.
 */
export function byPosition(index: number): number {
  return index;
}

/**
 * The rows of a long list, filling what its host leaves: only the rows near the visible part exist, each drawn
 * from the host's `<ng-template let-record>` (or `[rowTemplate]`) at `rowHeight` pixels, kept by position. Inside an element
 * marked `cdkVirtualScrollingElement` (a page whose other content scrolls with the rows) that element scrolls.
 */
@Component({
  selector: 'app-virtual-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  host: { '[class.in-scroller]': 'inScroller' },
  template: `
    <cdk-virtual-scroll-viewport
      [class.ion-content-scroll-host]="!inScroller"
      role="list"
      [attr.aria-label]="label()"
      [itemSize]="rowHeight()"
      [minBufferPx]="bufferPx"
      [maxBufferPx]="bufferPx * 2"
      (scrolledIndexChange)="firstShown.emit($event)"
    >
      <!-- The host's row template is stamped straight into the list: one view per row, no outlet between. -->
      <ng-template
        cdkVirtualFor
        [cdkVirtualForOf]="records()"
        [cdkVirtualForTemplate]="row()"
        [cdkVirtualForTrackBy]="byPosition"
        [cdkVirtualForTemplateCacheSize]="rowCache"
      ></ng-template>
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
  /** The index of the row at the top of the visible part, whenever another row gets there. */
  readonly firstShown = output<number>();
  /** The row, when the host keeps it in a template of its own (one it draws elsewhere too). */
  readonly rowTemplate = input<TemplateRef<CdkVirtualForOfContext<T>>>();
  private readonly projectedRow = contentChild<TemplateRef<CdkVirtualForOfContext<T>>>(TemplateRef);
  protected readonly row = computed(() => {
    const row = this.rowTemplate() ?? this.projectedRow();
    if (!row) throw new Error('app-virtual-rows needs a row: an <ng-template let-record> inside or [rowTemplate]');
    return row;
  });
  protected readonly bufferPx = LIST_BUFFER_PX;
  protected readonly rowCache = ROW_CACHE;
  protected readonly byPosition = byPosition;
  protected readonly inScroller = inject(CdkVirtualScrollableElement, { optional: true }) !== null;
}
