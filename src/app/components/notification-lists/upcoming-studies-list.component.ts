import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';

import { BibleStudiesActions, BibleStudy } from '../../store/bible-studies/bible-studies.slice';
import { approvalOf, availabilityOf, StudyAvailabilityDirective } from './availability';
import { ShownDatePipe } from '../../pipes/shown-date.pipe';
import { SlidingRowDirective } from '../page-kit/sliding-row.directive';

const STATUS = {
  yes: { text: "You're Available", color: 'success' },
  no: { text: 'Not Available', color: 'amber' },
  unknown: { text: 'UNKNOWN', color: 'danger' },
} as const;

@Component({
  selector: 'upcoming-studies-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SlidingRowDirective,
    StudyAvailabilityDirective,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    ShownDatePipe,
  ],
  styleUrl: './notification-lists.scss',
  template: `
    @if (bibleStudies()?.length) {
      <ion-list>
        <ion-list-header><ion-label>YOUR TEACHING ASSIGNMENTS</ion-label></ion-list-header>
        @for (study of bibleStudies(); track study.id) {
          @let mark = availabilityOf(study);
          <ion-item-sliding [appSlidingRow]="study">
            <ion-item-options side="start">
              <ion-item-option color="info" (click)="markTeacherAvailable(study.id)">
                <ion-icon slot="start" name="checkmark-circle" aria-hidden="true"></ion-icon>Available
              </ion-item-option>
              <ion-item-option color="danger" (click)="markTeacherUnavailable(study.id)">
                <ion-icon slot="start" name="close-circle" aria-hidden="true"></ion-icon>Not Available
              </ion-item-option>
            </ion-item-options>
            <ion-item>
              <ion-icon slot="start" [studyAvailability]="study"></ion-icon>
              <ion-label class="ion-text-wrap">
                <h2>{{ study.student?.firstName }} {{ study.student?.lastName }}</h2>
                <p>{{ study.study?.title }}</p>
                @let approval = approvalOf(study);
                <p [class]="'status-' + approval.tone">Study {{ approval.text }}</p>
              </ion-label>
              <div slot="end" class="ion-text-end">
                <span class="status-box" [class]="'status-box bg-' + status[mark].color">{{ status[mark].text }}</span>
                <p>{{ study.date | shownDate: 'EEE M/d' }}</p>
                <p>{{ study.time }}</p>
              </div>
            </ion-item>
          </ion-item-sliding>
        }
      </ion-list>
    }
  `,
})
export class UpcomingStudiesListComponent {
  readonly bibleStudies = input<BibleStudy[] | null | undefined>([]);
  readonly status = STATUS;
  readonly availabilityOf = availabilityOf;
  readonly approvalOf = approvalOf;
  private readonly store = inject(Store);

  markTeacherAvailable(id: BibleStudy['id']): void {
    this.store.dispatch(new BibleStudiesActions.TeacherAvailableRemoteRequest(id));
  }

  markTeacherUnavailable(id: BibleStudy['id']): void {
    this.store.dispatch(new BibleStudiesActions.TeacherUnavailableRemoteRequest(id));
  }
}
