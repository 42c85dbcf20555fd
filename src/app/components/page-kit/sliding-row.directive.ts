import { Directive, ElementRef, OnDestroy, effect, inject, input, untracked } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

const NONE = Symbol('no record yet');

/** A fetched list brings new copies of the records it keeps: a copy is the same record. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const idOf = (record: unknown) => (record as { id?: unknown } | null | undefined)?.id;
  return idOf(a) !== undefined && idOf(a) !== null && idOf(a) === idOf(b);
}

/** The classes Ionic gives a slide while its options are uncovered. */
const OPEN_CLASSES = ['item-sliding-active-options-end', 'item-sliding-active-options-start'];

/**
 * A sliding row of a long list that closes when it takes another record: rows keep their place as the list
 * changes, and a slide left open would offer the new record's options under the finger that opened it.
 * A row that leaves while open (its segment or list goes) closes first: Ionic remembers the one open slide of
 * the whole app, and a remembered slide that is gone takes the next slide of another row to close it.
 */
@Directive({ selector: 'ion-item-sliding[appSlidingRow]' })
export class SlidingRowDirective implements OnDestroy {
  private readonly sliding = inject(IonItemSliding);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private record: unknown = NONE;
  readonly appSlidingRow = input.required<unknown>();

  constructor() {
    effect(() => {
      const record = this.appSlidingRow();
      untracked(() => this.take(record));
    });
  }

  ngOnDestroy(): void {
    const classes = this.element.classList;
    if (classes.contains('item-sliding-closing') || !OPEN_CLASSES.some((name) => classes.contains(name))) return;
    // Runs before the row leaves the page, so Ionic forgets it as the open slide.
    this.sliding.close().catch(() => undefined);
  }

  private take(record: unknown): void {
    const before = this.record;
    this.record = record;
    if (before === NONE || sameRecord(before, record)) return;
    this.sliding
      .getOpenAmount()
      .then(async (amount) => {
        if (amount !== 0 && this.record === record) await this.sliding.close();
      })
      // A slide that cannot say or close stays as it is; the row shows its record either way.
      .catch(() => undefined);
  }
}
