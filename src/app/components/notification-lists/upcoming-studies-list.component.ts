/*
 * Lists a teacher's upcoming Bible studies, each in a sliding row whose options answer whether the
 * teacher is available. The row's status box, icon and approval line are derived from the study
 * itself through the helpers of the availability module. Choosing an option closes the slide and
 * dispatches a remote request with the study's id. Nothing is changed locally, so a new status
 * shows when the parent passes in updated studies.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { Store } from '@ngrx/store';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';

import { BibleStudiesActions, BibleStudy } from '../../store/bible-studies/bible-studies.slice';
import { approvalOf, availabilityOf, StudyAvailabilityDirective } from './availability';
import { ShownDatePipe } from '../../pipes/shown-date.pipe';
import { rowIcon } from '../page-kit/row-icon';
import { SlideRowComponent } from '../page-kit/slide-row.component';

/**
 * Indexed in the template with the result of `availabilityOf`, so the keys must cover every value
 * that helper returns. The colour becomes part of a class name: 'amber' gives `bg-amber`, which
 * the stylesheet has to know.
 */
const STATUS = {
  yes: { text: "You're Available", color: 'success' },
  no: { text: 'Not Available', color: 'amber' },
  unknown: { text: 'UNKNOWN', color: 'danger' },
} as const;

@Component({
  selector: 'upcoming-studies-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SlideRowComponent,
    StudyAvailabilityDirective,
    IonList,
    IonListHeader,
    IonItem,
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
          <app-slide-row #slide [record]="study">
            <div slide-options="start">
              <button type="button" class="list-row-option" (click)="markTeacherAvailable(slide, study.id)">
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.available"></span
                >Available
              </button>
              <button type="button" class="list-row-option danger" (click)="markTeacherUnavailable(slide, study.id)">
                <span class="list-row-icon" aria-hidden="true" [style.--list-row-icon]="icons.unavailable"></span>Not
                Available
              </button>
            </div>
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
          </app-slide-row>
        }
      </ion-list>
    }
  `,
})
export class UpcomingStudiesListComponent {
  /**
   * Null, undefined and an empty list all draw nothing, heading included. Rows are tracked by
   * `study.id`, so ids should be unique, and a study replaced by a new object of the same id keeps
   * its row.
   */
  readonly bibleStudies = input<BibleStudy[] | null | undefined>([]);
  readonly status = STATUS;
  /**
   * A template reaches only members of its class, so the imported functions are held as fields to
   * be callable there.
   */
  readonly availabilityOf = availabilityOf;
  readonly approvalOf = approvalOf;
  private readonly store = inject(Store);

  /**
   * Built once per component and shared by all rows. Each value is bound to the CSS property
   * `--list-row-icon`, which the option's icon span carries.
   */
  protected readonly icons = { available: rowIcon(checkmarkCircle), unavailable: rowIcon(closeCircle) };

  /**
   * The template passes the row's own `#slide` reference, so only the row that was answered
   * closes.
   */
  markTeacherAvailable(slide: SlideRowComponent, id: BibleStudy['id']): void {
    // Closing comes first and does not wait for the request, so the row closes whether or not the
    // request later succeeds.
    slide.close();
    this.store.dispatch(new BibleStudiesActions.TeacherAvailableRemoteRequest(id));
  }

  /**
   * Mirrors `markTeacherAvailable` with the opposite request. Both send just the id, so the
   * handler of the action has to find the study by it.
   */
  markTeacherUnavailable(slide: SlideRowComponent, id: BibleStudy['id']): void {
    slide.close();
    this.store.dispatch(new BibleStudiesActions.TeacherUnavailableRemoteRequest(id));
  }
}
