import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import type { SegmentValue } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/**
 * Ionic's segment, bound by its value and `ionChange` only. Ionic's own one is also a form control, which
 * brings Angular's forms into the start-up bundle for the home page's segment; no page binds a form to one.
 */
@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainSegment {
  readonly value = input<SegmentValue>();

  constructor() {
    defineCustomElement();
    const segment = inject<ElementRef<HTMLIonSegmentElement>>(ElementRef).nativeElement;
    effect(() => {
      segment.value = this.value();
    });
  }
}
