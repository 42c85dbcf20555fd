/*
 * Supplies the single help slide about the list of church members, passing a tap on its screenshot
 * to the displayImage inherited from HelpSlideSet.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { HelpSlideSet } from './help-slide-set';

/**
 * The thumbnails input takes a list, so even one picture is given as an array with one element.
 */
@Component({
  selector: 'teachers-slides',
  imports: [HelpSlideDeckComponent, HelpSlideComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-help-slide-deck>
      <app-help-slide
        slideTitle="Teachers"
        [thumbnails]="['teachers.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>
          A list of all the members of your church. More members are added in the separate user management application.
          A parent church also sees the members of its branch churches.
        </p>
      </app-help-slide>
    </app-help-slide-deck>
  `,
})
export class TeachersSlidesComponent extends HelpSlideSet {}
