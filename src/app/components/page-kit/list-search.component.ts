import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/**
 * The search bar of a list page, its cancel button always shown: `typed` gives the text as typed on every
 * keystroke; `cancelled` tells that the cancel button emptied it. `value` is the text shown.
 */
@Component({
  selector: 'app-list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  template: `
    <ion-searchbar
      [value]="value()"
      showCancelButton="always"
      (ionInput)="onInput($event)"
      (ionCancel)="onCancel()"
    ></ion-searchbar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListSearchComponent {
  readonly value = model('');
  readonly typed = output<string>();
  readonly cancelled = output<void>();

  protected onInput(event: Event): void {
    const text = (event as SearchbarCustomEvent).detail?.value;
    this.value.set(typeof text === 'string' ? text : '');
    this.typed.emit(this.value());
  }

  protected onCancel(): void {
    this.value.set('');
    this.cancelled.emit();
  }
}
