/*
 * Holds the bible study help as fixed template content, with the slides placed in a deck. Tapping
 * a screenshot makes the slide emit its event and full address; the template splits that pair into
 * displayImage, and the inherited output emits it again for the parent. The class itself adds
 * nothing but the icon registration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { HelpSlideSet } from './help-slide-set';

/**
 * The order of the slides here is the order of the deck and its dots. Each slide must remain a
 * direct child of the deck, because the deck's query does not look inside wrapper elements.
 * Thumbnails are bare file names to which the slide adds the image folder, so tapping the second
 * one on the first slide passes on 'assets/imgs/approve-study.png'. A new slide with screenshots
 * needs its own thumbnailTap binding, or its taps go nowhere.
 */
@Component({
  selector: 'bible-study-slides',
  imports: [HelpSlideDeckComponent, HelpSlideComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-help-slide-deck>
      <app-help-slide
        slideTitle="Active Bible Studies"
        [thumbnails]="['bible-study-calendar.png', 'approve-study.png', 'attend-study.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>
          The calendar shows the bible studies of the current month; use the arrows to change the month. Choose a date
          to list that date's studies below the calendar. Studies are acted on by swiping: <b>by default</b>, swiping to
          the right edits a study and swiping to the left deletes it. Further swipe actions depend on the study's
          progress:
        </p>
        <ul>
          <li>
            <b>Swiping to the right</b> on an unapproved study offers to approve it, depending on your access level.
          </li>
          <li><b>Swiping to the right</b> on an approved study offers to mark it as attended.</li>
        </ul>
        <p>Add a new bible study with the plus button at the bottom left.</p>
      </app-help-slide>
      <app-help-slide
        slideTitle="Add Bible Study"
        [thumbnails]="['bible-study-calendar-add.png', 'create-bible-study.png', 'add-student.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>Fill in the bible study information to create a new bible study.</p>
        <p>A new student can be added with the <ion-icon name="person-add" aria-label="add person"></ion-icon> icon.</p>
        <p>The Next button at the bottom of the form moves you through the steps.</p>
      </app-help-slide>
      <app-help-slide
        slideTitle="Bible Study History"
        [thumbnails]="['bible-study-history.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>The history of the bible studies of the past few months. Use the search bar to filter it.</p>
      </app-help-slide>
      <app-help-slide
        slideTitle="Bible Study Students"
        [thumbnails]="['bible-study-students.png', 'student-details-progress.png', 'student-details-studies.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>All the students studying at your church.</p>
        <p>Add a new student with the <ion-icon name="person-add" aria-label="add person"></ion-icon> icon.</p>
        <p>The student details show the student's study progress and upcoming studies.</p>
      </app-help-slide>
    </app-help-slide-deck>
  `,
})
export class BibleStudySlidesComponent extends HelpSlideSet {
  constructor() {
    super();
    // The template refers to this icon as person-add, the dashed form under which ionicons
    // registers personAdd. An icon added to the text has to be registered here too, otherwise this
    // component relies on some other one having done so.
    addIcons({ personAdd });
  }
}
