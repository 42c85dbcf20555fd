/*
 * Shows a search box above a list of pictured rows and reports what the user does, without
 * filtering or remembering anything itself. The parent supplies the items, the query and the
 * functions that turn an item into its texts, and changes them in answer to the outputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ListSearchComponent } from '../page-kit/list-search.component';

/**
 * `id` is the key the list tracks rows by, so it must be unique within one list. An empty
 * `thumbnailUrl` gives the default image just as null does.
 */
export interface AvatarListItem {
  id: number | string;
  thumbnailUrl?: string | null;
}

/** A searchable list of pictured items (short: their selectors cap them), one tap picks one. */
@Component({
  selector: 'app-avatar-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel, ListSearchComponent],
  template: `
    <app-list-search [value]="query()" (typed)="typed.emit($event)" (cancelled)="cancelled.emit()"></app-list-search>
    <ion-list>
      @for (item of items() ?? []; track item.id) {
        <ion-item button detail="false" (click)="itemClick.emit(item)">
          <ion-avatar slot="start"><img alt="" [src]="item.thumbnailUrl || defaultImage()" /></ion-avatar>
          <ion-label>
            <h2>{{ titleOf()(item) }}</h2>
            @if (subtitleOf(); as subtitle) {
              <p>{{ subtitle(item) }}</p>
            }
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class AvatarListComponent<T extends AvatarListItem> {
  /**
   * Null and undefined show as an empty list, so a value that has not loaded yet can be passed in.
   */
  readonly items = input<readonly T[] | null | undefined>([]);
  readonly defaultImage = input.required<string>();
  readonly titleOf = input.required<(item: T) => string>();
  /**
   * With null the subtitle paragraph is left out altogether.
   */
  readonly subtitleOf = input<((item: T) => string) | null>(null);
  /**
   * Typed text goes out through `typed` and is not written back here; the parent owns this value.
   */
  readonly query = input('');
  readonly itemClick = output<T>();
  readonly typed = output<string>();
  readonly cancelled = output<void>();
}
