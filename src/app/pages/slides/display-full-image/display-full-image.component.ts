import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PopoverController } from '../../../app/overlay-controllers';

/** The popover that shows one help screenshot full size; a tap outside it closes it. */
@Component({
  selector: 'display-full-image',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <img class="full-image" [src]="url ?? ''" alt="Full-size screenshot" />
    </ion-content>
  `,
  styles: `
    .full-image {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class DisplayFullImageComponent {
  private readonly popoverController = inject(PopoverController);

  /** Set by the popover's creator before the first render. */
  url?: string;

  close(): void {
    this.popoverController
      .dismiss()
      .catch((error: unknown) => console.error('DisplayFullImageComponent.close()', error));
  }
}
