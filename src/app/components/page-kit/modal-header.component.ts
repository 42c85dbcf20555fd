import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A modal's header: its title in a toolbar, a small subtitle in a second one when given, and any further
 * toolbar placed inside. It lays out as the ion-header itself, so the modal's page keeps its column.
 */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar [color]="color()"
        ><ion-title>{{ title() }}</ion-title></ion-toolbar
      >
      @if (subtitle(); as text) {
        <ion-toolbar
          ><ion-title size="small">{{ text }}</ion-title></ion-toolbar
        >
      }
      <ng-content></ng-content>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ModalHeaderComponent {
  readonly title = input.required<string>();
  /** "primary" for the coloured band; none for the plain toolbar. */
  readonly color = input<string | undefined>(undefined);
  readonly subtitle = input<string | undefined>(undefined);
}
