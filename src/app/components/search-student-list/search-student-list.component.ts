import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Student } from '../../store/students/student.model';

/**
 * The tappable list of students of the search-student modal, shown in the given order. At most a search's
 * cut of rows, each in plain elements, so a keystroke rebuilds them cheaply.
 */
@Component({
  selector: 'search-student-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="list" aria-label="Students">
      @for (student of students(); track student.id ?? $index) {
        <div role="listitem" class="list-row">
          <button type="button" class="list-row-button" (click)="selectStudent.emit(student)">
            <span class="list-row-label">
              <h2>{{ student.firstName ?? '' }} {{ student.lastName ?? '' }}</h2>
            </span>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    .list-row {
      height: 48px;
    }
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
