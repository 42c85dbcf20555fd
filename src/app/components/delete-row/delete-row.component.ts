import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { trash } from 'ionicons/icons';

import { rowIcon } from '../page-kit/row-icon';
import { SlidingRowDirective } from '../page-kit/sliding-row.directive';

const TRASH_ICON = rowIcon(trash);

/**
 * A long list's row that a tap opens and a slide offers Delete on. What the row shows goes inside it. The host
 * is the row's box, of the list's row height; the slide inside it is the list's item.
 */
@Component({
  selector: 'app-delete-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonItemOptions, SlidingRowDirective],
  host: { style: 'display: block', '[style.height.px]': 'rowHeight()' },
  template: `
    <ion-item-sliding #sliding [appSlidingRow]="record()" role="listitem" class="list-row" style="height: 100%">
      <ion-item lines="none" class="list-row-item">
        <button type="button" class="list-row-button" (click)="opened.emit()"><ng-content /></button>
      </ion-item>
      <ion-item-options side="end">
        <button type="button" class="list-row-option danger" (click)="remove(sliding)">
          <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="trashIcon"></span>Delete
        </button>
      </ion-item-options>
    </ion-item-sliding>
  `,
})
export class DeleteRowComponent {
  readonly record = input.required<unknown>();
  readonly rowHeight = input.required<number>();
  readonly opened = output<void>();
  readonly deleted = output<void>();
  protected readonly trashIcon = TRASH_ICON;

  /** The slide starts closing before Delete is told, so what Delete opens does not sit behind an open row. */
  protected remove(sliding: IonItemSliding): void {
    sliding.close().catch(() => undefined);
    this.deleted.emit();
  }
}
