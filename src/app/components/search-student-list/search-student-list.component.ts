import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { Student } from '../../store/students/student.model';

/** The tappable list of students of the search-student modal, shown in the given order. */
@Component({
  selector: 'search-student-list',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list>
      @for (student of students(); track student.id ?? $index) {
        <ion-item button detail="false" (click)="selectStudent.emit(student)">
          <ion-label>
            <h2>{{ student.firstName ?? '' }} {{ student.lastName ?? '' }}</h2>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class SearchStudentListComponent {
  readonly studentList = input<readonly Student[] | null | undefined>();
  readonly selectStudent = output<Student>();

  readonly students = computed(() => {
    const list = this.studentList();
    return Array.isArray(list)
      ? list.filter((student): student is Student => student !== null && typeof student === 'object')
      : [];
  });
}
