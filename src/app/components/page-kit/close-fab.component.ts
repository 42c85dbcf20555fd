import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The round close button at the bottom end of a picker, placed inside its ion-content. */
@Component({
  selector: 'app-close-fab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  host: { slot: 'fixed' },
  template: `
    <ion-fab vertical="bottom" horizontal="end" slot="fixed">
      <ion-fab-button [color]="color()" aria-label="Close" (click)="closed.emit()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CloseFabComponent {
  /** The button's colour; a form's close button takes the platform's own (`undefined`). */
  readonly color = input<string | undefined>('secondary');
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
