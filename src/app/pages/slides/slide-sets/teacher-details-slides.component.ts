/*
 * Supplies the two help slides about a teacher's recordings and signatures as a component that is
 * all template. The deck wraps the slides, and a tap on a thumbnail travels out of the slide as an
 * event and a URL to displayImage, which is inherited from HelpSlideSet.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { HelpSlideSet } from './help-slide-set';

/**
 * Both slides bind to displayImage by name while the class body below is empty, so renaming that
 * method in HelpSlideSet breaks this template.
 */
@Component({
  selector: 'teacher-details-slides',
  imports: [HelpSlideDeckComponent, HelpSlideComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-help-slide-deck>
      <app-help-slide
        slideTitle="Teacher Recordings"
        [thumbnails]="['teacher-details-recording.png']"
        [emptyPicture]="true"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>The audio recordings the teacher submitted for grading. They can be played back and graded here.</p>
      </app-help-slide>
      <app-help-slide
        slideTitle="Teacher Signatures"
        [thumbnails]="['teacher-details-sigs.png']"
        [emptyPicture]="true"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>The teacher's progress through the Tirrow Academy.</p>
        <p><b>R</b> stands for the ready signature: the teacher is ready to preach to the overseer.</p>
        <p>
          <b>T</b> stands for the teaching signature: the teacher has preached to the overseer and received a passing
          grade.
        </p>
      </app-help-slide>
    </app-help-slide-deck>
  `,
})
export class TeacherDetailsSlidesComponent extends HelpSlideSet {}
