/*
 * Shows churches in a virtual list under a heading that tells how many are listed out of a total,
 * and emits the church that is tapped. The list is passed on to the virtual rows component, which
 * stamps the item template for the rows it draws. For each of those rows the type is looked up in
 * a fixed table to find a picture, unless the simple form is asked for. The count comes from the
 * given array and the total from its own input; nothing here compares them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { Church, ChurchType } from '../../store/churches/church.model';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

interface ChurchTypeIcon {
  src: string;
  alt: string;
}

/**
 * Typed by plain string, so the compiler will not warn about a missing key; read it through
 * churchTypeIcon.
 */
const CHURCH_TYPE_ICONS: Record<string, ChurchTypeIcon> = {
  [ChurchType.HouseChurch]: { src: 'assets/imgs/house.svg', alt: 'House Church Logo' },
  [ChurchType.OfficeChurch]: { src: 'assets/imgs/office.svg', alt: 'Office Church Logo' },
  [ChurchType.Temple]: { src: 'assets/imgs/temple.svg', alt: 'Temple Logo' },
  [ChurchType.StudyLocation]: { src: 'assets/imgs/house.svg', alt: 'Study Location Logo' },
};

/**
 * Accepts unknown because a record's type may be missing or unlisted: "Barn" gives null and the
 * thumbnail stays empty. The own-property check keeps inherited names such as "constructor" from
 * counting as types.
 */
export function churchTypeIcon(type: unknown): ChurchTypeIcon | null {
  return typeof type === 'string' && Object.hasOwn(CHURCH_TYPE_ICONS, type) ? CHURCH_TYPE_ICONS[type] : null;
}

/** Height of a row; the rows are fixed in height so only the visible ones need to exist. */
export const CHURCH_ROW_HEIGHT = 56;

@Component({
  selector: 'church-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent, IonListHeader, IonItem, IonLabel, IonNote, IonThumbnail],
  template: `
    <ion-list-header>
      <ion-label><span class="church-list-title">CHURCH LIST</span></ion-label>
      <!-- The header has one slot only: the count sits in it, after the title, which takes the room between. -->
      <ion-note class="church-count"
        >{{ ' Showing ' }}{{ churches()?.length ?? 0 }}{{ ' of ' }}{{ totalChurches() }}</ion-note
      >
    </ion-list-header>
    <app-virtual-rows [records]="churches() ?? []" [rowHeight]="rowHeight" label="Churches">
      <ng-template let-church>
        <ion-item role="listitem" button detail="false" (click)="churchClick.emit(church)">
          @if (!simpleList()) {
            <ion-thumbnail slot="start" class="church-type">
              @if (iconFor(church.type); as icon) {
                <img [src]="icon.src" [alt]="icon.alt" />
              }
            </ion-thumbnail>
          }
          <ion-label
            ><span class="church-name">{{ church.name ?? '' }}, {{ church.state ?? '' }}</span></ion-label
          >
        </ion-item>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    ion-item {
      --min-height: 56px;
      height: 56px;
    }
    .church-count {
      white-space: pre;
      padding-inline-end: 16px;
    }
    .church-type {
      --size: 32px;
    }
  `,
})
export class ChurchListComponent {
  /**
   * Null and undefined are treated as an empty list: the heading still shows, with a count of 0.
   */
  readonly churches = input<readonly Church[] | null | undefined>([]);
  readonly simpleList = input<boolean | null | undefined>(false);
  /**
   * Without a value the heading ends after "of", as undefined is drawn as nothing.
   */
  readonly totalChurches = input<number | null | undefined>(undefined);
  readonly churchClick = output<Church>();
  protected readonly iconFor = churchTypeIcon;
  /**
   * Must match the 56px that the styles give ion-item, because the virtual rows are told this
   * height.
   */
  protected readonly rowHeight = CHURCH_ROW_HEIGHT;
}
