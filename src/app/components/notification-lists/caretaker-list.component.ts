import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { BibleStudy } from '../../store/bible-studies/bible-studies.slice';
import { AVAILABILITY_ICON, availabilityOf } from './availability';
import { ShownDatePipe } from '../../pipes/shown-date.pipe';

const TEACHER = {
  yes: { text: ' can teach', color: 'success' },
  no: { text: ' is not available', color: 'danger' },
  unknown: { text: ' availability unknown', color: 'amber' },
} as const;

@Component({
  selector: 'caretaker-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, ShownDatePipe],
  styleUrl: './notification-lists.scss',
  template: `
    @if (bibleStudies()?.length) {
      <ion-list>
        <ion-list-header><ion-label>Scheduled Studies</ion-label></ion-list-header>
        @for (study of bibleStudies(); track study.id) {
          @let mark = availabilityOf(study);
          <ion-item button (click)="onStudyClick(study)">
            <ion-icon
              slot="start"
              [name]="icons[mark].name"
              [color]="icons[mark].color"
              [attr.aria-label]="icons[mark].label"
              role="img"
            ></ion-icon>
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
              @if (study.attended === true) {
                <p class="status-success">Approved / Attended</p>
              } @else if (study.approved === true) {
                <p class="status-success">Approved</p>
              } @else {
                <p class="status-amber">Pending Approval</p>
              }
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
  readonly bibleStudies = input<BibleStudy[] | null | undefined>([]);
  readonly bibleStudyClick = output<BibleStudy>();
  readonly icons = AVAILABILITY_ICON;
  readonly teacher = TEACHER;
  readonly availabilityOf = availabilityOf;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  onStudyClick(study: BibleStudy): void {
    this.bibleStudyClick.emit(study);
  }
}
