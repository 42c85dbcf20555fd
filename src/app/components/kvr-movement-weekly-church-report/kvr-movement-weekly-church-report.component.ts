import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import dayjs from 'dayjs';

import { getCountPropertyValue, getStringPropertyValue } from '../../shared/property-readers';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { MovementReport } from '../../store/reformers/reformer.model';

const ROWS = [
  { label: 'Volunteers', field: 'volunteers' },
  { label: 'Patriots', field: 'patriots' },
  { label: 'Activists', field: 'activists' },
  { label: 'Reformers', field: 'reformers' },
  { label: 'Last Reformers', field: 'lastReformers' },
] as const;

interface ReportBlock {
  key: string;
  name: string;
  updated: string;
  rows: { label: string; count: number }[];
}

/** "Updated Sat 11/2 3:05 PM"; nothing for a missing or unreadable time. */
function updatedText(report: unknown): string {
  const time = getStringPropertyValue(report, 'lastGeneratedTime');
  if (time === '') return '';
  const parsed = dayjs(time);
  return parsed.isValid() ? `Updated ${parsed.format('ddd M/D h:mm A')}` : '';
}

function blockOf(key: string, report: MovementReport | null | undefined): ReportBlock {
  return {
    key,
    name: getStringPropertyValue(report, 'name').toUpperCase(),
    updated: updatedText(report),
    rows: ROWS.map(({ label, field }) => ({ label, count: getCountPropertyValue(report, field) })),
  };
}

@Component({
  selector: 'kvr-movement-weekly-church-report',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (block of blocks(); track block.key) {
        <ion-list-header [attr.data-test]="block.key + '-report'">
          <ion-label>
            <h2 role="heading" aria-level="2">{{ block.name }}</h2>
          </ion-label>
          @if (block.updated) {
            <ion-note class="ion-padding-end">{{ block.updated }}</ion-note>
          }
        </ion-list-header>
        @for (row of block.rows; track row.label) {
          <ion-item [attr.data-test]="block.key + '-row'">
            <ion-label>{{ row.label }}</ion-label>
            <ion-note slot="end">{{ row.count }}</ion-note>
          </ion-item>
        }
      }
    </ion-list>
  `,
})
export class KvrMovementWeeklyChurchReportComponent {
  readonly churchReport = input<MovementReport | null | undefined>();
  readonly eastCoastReport = input<MovementReport | null | undefined>();
  readonly currentUser = input<ManagementUser | null | undefined>();

  readonly blocks = computed(() => [blockOf('church', this.churchReport()), blockOf('region', this.eastCoastReport())]);
}
