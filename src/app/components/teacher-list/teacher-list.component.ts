import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';

/** What a row needs; hosts hand in members or member list items. */
export interface TeacherListRecord {
  id: number;
  displayName?: string;
  churchName?: string;
  pictureUrl?: string;
}

export const NO_USER_IMAGE = 'assets/imgs/no-user-image.svg';

@Component({
  selector: 'teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonText],
  template: `
    @if (teachers()?.length) {
      <ion-list>
        @for (teacher of teachers(); track teacher.id) {
          <ion-item button detail="false" (click)="selectTeacher.emit(teacher)">
            <ion-avatar slot="start">
              <img [src]="teacher.pictureUrl || noUserImage" alt="" />
            </ion-avatar>
            <ion-label>
              <h2>{{ teacher.displayName }}</h2>
              <p>{{ teacher.churchName }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    } @else {
      <ion-text class="no-members"><p>No members</p></ion-text>
    }
  `,
  styles: `
    .no-members p {
      text-align: center;
    }
  `,
})
export class TeacherListComponent<T extends TeacherListRecord = TeacherListRecord> {
  readonly teachers = input<readonly T[] | null | undefined>([]);
  readonly selectTeacher = output<T>();
  protected readonly noUserImage = NO_USER_IMAGE;
}
