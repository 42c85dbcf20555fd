/*
 * Lists scheduled studies with student, title, teacher, approval and time, and hands a tapped
 * study to the parent. For each study the template works out availability once and uses it to pick
 * the teacher wording, while the directive derives the icon from the same study. With no studies
 * the whole list is left out, heading included.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { BibleStudy } from '../../store/bible-studies/bible-studies.slice';
import { approvalOf, availabilityOf, StudyAvailabilityDirective } from './availability';
import { ShownDatePipe } from '../../pipes/shown-date.pipe';

/**
 * Each text starts with a space because the template sets it directly after the teacher's name,
 * giving "Omar can teach". The color is the ending of a class name, as in status-success. These
 * texts are used only when a teacher's name exists.
 */
const TEACHER = {
  yes: { text: ' can teach', color: 'success' },
  no: { text: ' is not available', color: 'danger' },
  unknown: { text: ' availability unknown', color: 'amber' },
} as const;

@Component({
  selector: 'caretaker-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, ShownDatePipe, StudyAvailabilityDirective],
  styleUrl: './notification-lists.scss',
  template: `
    @if (bibleStudies()?.length) {
      <ion-list>
        <ion-list-header><ion-label>Scheduled Studies</ion-label></ion-list-header>
        @for (study of bibleStudies(); track study.id) {
          @let mark = availabilityOf(study);
          <ion-item button (click)="onStudyClick(study)">
            <ion-icon slot="start" [studyAvailability]="study"></ion-icon>
            <ion-label class="ion-text-wrap">
              <h2>{{ study.student?.firstName }} {{ study.student?.lastName }}</h2>
              <p>{{ study.study?.title }}</p>
              @if (study.preacherName) {
                <p>
                  {{ study.preacherName
                  }}<span [class]="'status-' + teacher[mark].color">{{ teacher[mark].text }}</span>
                </p>
              } @else {
                <p class="status-danger">No Teacher Assigned</p>
              }
              @let approval = approvalOf(study);
              <p [class]="'status-' + approval.tone">{{ approval.text }}</p>
            </ion-label>
            <div slot="end" class="ion-text-end">
              <p>{{ study.date | shownDate: 'EEE M/d' }}</p>
              <p>{{ study.time }}</p>
            </div>
          </ion-item>
        }
      </ion-list>
    }
  `,
})
export class CaretakerListComponent {
  /**
   * Null, undefined and an empty array all fail the length check in the template, so none of them
   * draws a list.
   */
  readonly bibleStudies = input<BibleStudy[] | null | undefined>([]);
  readonly bibleStudyClick = output<BibleStudy>();
  readonly teacher = TEACHER;
  /**
   * The imported functions are held as fields because the template can call only what the class
   * offers.
   */
  readonly availabilityOf = availabilityOf;
  readonly approvalOf = approvalOf;

  onStudyClick(study: BibleStudy): void {
    // Emits the very object from the input, so the parent can use it without a lookup by id.
    this.bibleStudyClick.emit(study);
  }
}
