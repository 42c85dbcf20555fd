import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';

import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

/** What a row needs; hosts hand in members or member list items. */
export interface TeacherListRecord {
  id: number;
  displayName?: string;
  churchName?: string;
  pictureUrl?: string;
}

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.svg';

/** Height of a row; the rows are fixed in height so only the visible ones need to exist. */
export const TEACHER_ROW_HEIGHT = 72;

@Component({
  selector: 'teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent, IonItem, IonAvatar, IonLabel, IonText],
  template: `
    @if (!teachers()?.length) {
      <ion-text class="no-members"><p>No members</p></ion-text>
    }
    <!-- Always there, empty or not: the page's pull-to-refresh scrolls with it. -->
    <app-virtual-rows [records]="teachers() ?? []" [rowHeight]="rowHeight" label="Teachers">
      <ng-template let-teacher>
        <ion-item role="listitem" button detail="false" (click)="selectTeacher.emit(teacher)">
          <ion-avatar slot="start">
            <img [src]="teacher.pictureUrl || noUserImage" alt="" />
          </ion-avatar>
          <ion-label>
            <h2>{{ teacher.displayName }}</h2>
            <p>{{ teacher.churchName }}</p>
          </ion-label>
        </ion-item>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    ion-item {
      --min-height: 72px;
      height: 72px;
    }
    .no-members p {
      text-align: center;
    }
  `,
})
export class TeacherListComponent<T extends TeacherListRecord = TeacherListRecord> {
  readonly teachers = input<readonly T[] | null | undefined>([]);
  readonly selectTeacher = output<T>();
  protected readonly noUserImage = NO_USER_IMAGE;
  protected readonly rowHeight = TEACHER_ROW_HEIGHT;
}
