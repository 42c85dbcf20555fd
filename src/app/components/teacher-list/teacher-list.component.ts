/*
 * Shows teachers as fixed-height rows in a virtual list and emits the record whose button is
 * tapped. The component is generic over the record type, so a host gets its own type back without
 * a cast. With no teachers a message is drawn next to the empty list, not in place of it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonText } from '@ionic/angular/ion-text';

import { RowPictures } from '../page-kit/row-pictures';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';

/** What a row needs; hosts hand in members or member list items. */
export interface TeacherListRecord {
  /**
   * Not read by the row template; it is there for hosts to recognise the record that comes back.
   */
  id: number;
  displayName?: string;
  churchName?: string;
  /**
   * An empty string counts as no picture, just like undefined, because the template falls back
   * with ||.
   */
  pictureUrl?: string;
}

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.svg';

/** Height of a row; the rows are fixed in height so only the visible ones need to exist. */
export const TEACHER_ROW_HEIGHT = 72;

/**
 * The .list-row height in the styles repeats TEACHER_ROW_HEIGHT and must change together with it.
 * The list places rows by that number: the third starts at 2 x 72 = 144 pixels, and a different
 * height in the styles would put rows out of step with the scroll position.
 */
@Component({
  selector: 'teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsComponent, IonText],
  template: `
    @if (!teachers()?.length) {
      <ion-text class="no-members"><p>No members</p></ion-text>
    }
    <!-- Always there, empty or not: the page's pull-to-refresh scrolls with it. -->
    <app-virtual-rows [records]="teachers() ?? []" [rowHeight]="rowHeight" label="Teachers">
      <ng-template let-teacher>
        <div role="listitem" class="list-row">
          <button type="button" class="list-row-button" (click)="selectTeacher.emit(teacher)">
            <img
              class="list-row-start list-row-avatar"
              [src]="rowPictures.avatar(teacher.pictureUrl || noUserImage)"
              alt=""
            />
            <span class="list-row-label">
              <h2>{{ teacher.displayName }}</h2>
              <p>{{ teacher.churchName }}</p>
            </span>
          </button>
        </div>
      </ng-template>
    </app-virtual-rows>
  `,
  styles: `
    .list-row {
      height: 72px;
    }
    .no-members p {
      text-align: center;
    }
  `,
})
export class TeacherListComponent<T extends TeacherListRecord = TeacherListRecord> {
  readonly teachers = input<readonly T[] | null | undefined>([]);
  /**
   * Emits the same object that came in through teachers, not a copy.
   */
  readonly selectTeacher = output<T>();
  protected readonly noUserImage = NO_USER_IMAGE;
  /**
   * The default picture is chosen before avatar is called, so avatar is handed a non-empty address
   * even for a teacher without a picture.
   */
  protected readonly rowPictures = inject(RowPictures);
  protected readonly rowHeight = TEACHER_ROW_HEIGHT;
}
