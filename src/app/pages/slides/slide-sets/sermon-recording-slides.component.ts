/*
 * Shows two fixed text slides about sermon recordings in the shared deck. Neither passes
 * thumbnails, so the slide's empty default applies and no screenshot row is drawn; emptyPicture
 * puts a narrow blank strip under the title instead. Extending the common base still gives the
 * class the same output as the other sets, though nothing in this template triggers it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { mic, personAdd, stop } from 'ionicons/icons';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { HelpSlideSet } from './help-slide-set';

/** The sermon help has no screenshots, so nothing in it is tappable. */
@Component({
  selector: 'sermon-recording-slides',
  imports: [HelpSlideDeckComponent, HelpSlideComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-help-slide-deck>
      <app-help-slide slideTitle="RECORD" [emptyPicture]="true">
        <p>
          Here a sermon can be recorded for upload and grading. Start recording with the
          <ion-icon name="mic" aria-label="microphone"></ion-icon> icon, end it with the
          <ion-icon name="stop" aria-label="stop"></ion-icon> icon, and save the recording to your device.
        </p>
      </app-help-slide>
      <app-help-slide slideTitle="List" [emptyPicture]="true">
        <p>
          Fill in the bible study information, add a new student with the
          <ion-icon name="person-add" aria-label="add person"></ion-icon> icon, and move through the steps with the Next
          button at the bottom of the form.
        </p>
      </app-help-slide>
    </app-help-slide-deck>
  `,
})
export class SermonRecordingSlidesComponent extends HelpSlideSet {
  constructor() {
    super();
    // Covers the three icons set inside the sentences: mic and stop on the first slide, person-add
    // on the second.
    addIcons({ mic, personAdd, stop });
  }
}
