import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';

import { Church, ChurchType } from '../../store/churches/church.model';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

interface ChurchTypeIcon {
  src: string;
  alt: string;
}

const CHURCH_TYPE_ICONS: Record<string, ChurchTypeIcon> = {
  [ChurchType.HouseChurch]: { src: 'assets/imgs/house.svg', alt: 'House Church Logo' },
  [ChurchType.OfficeChurch]: { src: 'assets/imgs/office.svg', alt: 'Office Church Logo' },
  [ChurchType.Temple]: { src: 'assets/imgs/temple.svg', alt: 'Temple Logo' },
  [ChurchType.StudyLocation]: { src: 'assets/imgs/house.svg', alt: 'Study Location Logo' },
};

export function churchTypeIcon(type: unknown): ChurchTypeIcon | null {
  return typeof type === 'string' && Object.hasOwn(CHURCH_TYPE_ICONS, type) ? CHURCH_TYPE_ICONS[type] : null;
}

/** Height of a row; the rows are fixed in height so only the visible ones need to exist. */
export const CHURCH_ROW_HEIGHT = 56;

@Component({
  selector: 'church-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent, IonListHeader, IonLabel, IonNote],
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
        <div role="listitem" class="list-row">
          <button type="button" class="list-row-button" (click)="churchClick.emit(church)">
            @if (!simpleList()) {
              <span class="list-row-start list-row-thumbnail church-type">
                @if (iconFor(church.type); as icon) {
                  <img [src]="icon.src" [alt]="icon.alt" />
                }
              </span>
            }
            <span class="list-row-label"
              ><span class="church-name">{{ church.name ?? '' }}, {{ church.state ?? '' }}</span></span
            >
          </button>
        </div>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    .list-row {
      height: 56px;
    }
    .church-count {
      white-space: pre;
      padding-inline-end: 16px;
    }
    .church-type {
      width: 32px;
      height: 32px;
    }
  `,
})
export class ChurchListComponent {
  readonly churches = input<readonly Church[] | null | undefined>([]);
  readonly simpleList = input<boolean | null | undefined>(false);
  readonly totalChurches = input<number | null | undefined>(undefined);
  readonly churchClick = output<Church>();
  protected readonly iconFor = churchTypeIcon;
  protected readonly rowHeight = CHURCH_ROW_HEIGHT;
}
