/*
 * Shows the student, teacher, study title and date of a bible study inside an Ionic popover. The
 * records arrive as two plain properties, and the entry hook copies them into the signals that the
 * template reads. A missing record leaves its labels standing with no value beside them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ShownDatePipe } from '../../../pipes/shown-date.pipe';
import { BibleStudy } from '../../../store/bible-studies/bible-studies.slice';
import { Notification } from '../../../store/notifications/notifications.slice';

/** One notification's bible study in four lines; whoever opens it hands it the two records. */
@Component({
  selector: 'app-notification-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, ShownDatePipe],
  template: `
    <ion-list>
      <ion-item>
        <ion-label class="ion-text-wrap"><b>Student:</b> {{ shownNotification()?.studentName }}</ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap"><b>Teacher:</b> {{ shownNotification()?.preacherName }}</ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap"><b>Study:</b> {{ shownStudy()?.study?.title }}</ion-label>
      </ion-item>
      <ion-item>
        <ion-label class="ion-text-wrap"
          ><b>Date:</b> {{ shownStudy()?.date | shownDate: 'M/d/yy' }} &#64; {{ shownStudy()?.time }}</ion-label
        >
      </ion-item>
    </ion-list>
  `,
})
export class NotificationPopoverComponent {
  // Handed over by the popover's creator as plain properties; read when the popover is about to show.
  notification?: Partial<Notification> | null;
  bibleStudy?: Partial<BibleStudy> | null;
  /**
   * Undefined until the hook has run. The template's optional chaining turns that, or a null
   * record, into empty text.
   */
  readonly shownNotification = signal<Partial<Notification> | null | undefined>(undefined);
  readonly shownStudy = signal<Partial<BibleStudy> | null | undefined>(undefined);

  /**
   * Assigning a plain property does not tell an OnPush view to update, but setting a signal does.
   * A record assigned after this hook stays unseen until the hook runs again.
   */
  ionViewWillEnter(): void {
    this.shownNotification.set(this.notification);
    this.shownStudy.set(this.bibleStudy);
  }
}
