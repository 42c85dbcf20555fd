import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { trash } from 'ionicons/icons';

import { rowIcon } from '../page-kit/row-icon';
import { SlideRowComponent } from '../page-kit/slide-row.component';

const TRASH_ICON = rowIcon(trash);

/**
 * A long list's row that a tap opens and a slide offers Delete on. What the row shows goes inside it. The host
 * is the row's box, of the list's row height.
 */
@Component({
  selector: 'app-delete-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideRowComponent],
  host: { style: 'display: block', '[style.height.px]': 'rowHeight()' },
  template: `
    <app-slide-row #slide [record]="record()" role="listitem" class="list-row" style="height: 100%">
      <button type="button" class="list-row-button" (click)="opened.emit()"><ng-content /></button>
      <div slide-options="end">
        <button type="button" class="list-row-option danger" (click)="remove(slide)">
          <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="trashIcon"></span>Delete
        </button>
      </div>
    </app-slide-row>
  `,
})
export class DeleteRowComponent {
  readonly record = input.required<unknown>();
  readonly rowHeight = input.required<number>();
  readonly opened = output<void>();
  readonly deleted = output<void>();
  protected readonly trashIcon = TRASH_ICON;

  /** The slide starts closing before Delete is told, so what Delete opens does not sit behind an open row. */
  protected remove(slide: SlideRowComponent): void {
    slide.close();
    this.deleted.emit();
  }
}
