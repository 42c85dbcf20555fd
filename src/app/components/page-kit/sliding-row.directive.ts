import { Directive, Input, inject } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

const NONE = Symbol('no record yet');

/**
 * A sliding row of a long list that closes when it takes another record: rows keep their place as the list
 * changes, and a slide left open would offer the new record's options under the finger that opened it.
 */
@Directive({ selector: 'ion-item-sliding[appSlidingRow]' })
export class SlidingRowDirective {
  private readonly sliding = inject(IonItemSliding);
  private record: unknown = NONE;

  @Input({ required: true }) set appSlidingRow(record: unknown) {
    const before = this.record;
    this.record = record;
    if (before === NONE || before === record) return;
    this.sliding
      .getOpenAmount()
      .then(async (amount) => {
        if (amount !== 0 && this.record === record) await this.sliding.close();
      })
      // A slide that cannot say or close stays as it is; the row shows its record either way.
      .catch(() => undefined);
  }
}
