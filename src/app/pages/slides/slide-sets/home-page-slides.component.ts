/*
 * Supplies the home page's help as three fixed slides in a deck: the movement results, the member
 * list and the weekly form. A tapped screenshot travels from the slide through displayImage to the
 * inherited output, where the parent picks it up. No state is held here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, happyOutline, trendingUp, warning } from 'ionicons/icons';

import { HelpSlideDeckComponent } from '../deck/help-slide-deck.component';
import { HelpSlideComponent } from '../deck/help-slide.component';
import { HelpSlideSet } from './help-slide-set';

/**
 * Each slide passes a one-element array, since thumbnails takes a list even for a single
 * screenshot. The ion-icon elements in the Members slide stand inside the sentences, so each
 * carries an aria-label; without it a screen reader user would miss which symbol the line
 * explains.
 */
@Component({
  selector: 'home-page-slides',
  imports: [HelpSlideDeckComponent, HelpSlideComponent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-help-slide-deck>
      <app-help-slide
        slideTitle="Movement"
        [thumbnails]="['home-movement-dashboard.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>
          The movement section shows the movement's logo at the top, followed by the results of your church and of the
          East Coast.
        </p>
        <p>It also shows the totals of volunteers, patriots, activists, reformers and last reformers.</p>
      </app-help-slide>
      <app-help-slide
        slideTitle="Members"
        [thumbnails]="['home-member-reports.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>
          The members section shows the results of each member of your church for the current week. The icons under a
          member's name show which requirements were met this week, and the icon on the right shows their future result.
        </p>
        <ul>
          <li>(<ion-icon name="trending-up" aria-label="rising trend"></ion-icon>) They will advance.</li>
          <li>
            (<ion-icon name="checkmark" aria-label="check mark"></ion-icon>) They fulfilled the requirements of their
            level.
          </li>
          <li>(<ion-icon name="happy-outline" aria-label="smiling face"></ion-icon>) They are making effort.</li>
          <li>
            (<ion-icon name="warning" aria-label="warning sign"></ion-icon>) They have not reported anything for the
            week.
          </li>
        </ul>
      </app-help-slide>
      <app-help-slide
        slideTitle="Form"
        [thumbnails]="['home-form.png']"
        (thumbnailTap)="displayImage($event.event, $event.url)"
      >
        <p>
          The form section is where members fill in their weekly report. The report can be saved at any time during the
          week, as often as you like.
        </p>
        <p>Members may fill in the report only as far as their current level allows.</p>
      </app-help-slide>
    </app-help-slide-deck>
  `,
})
export class HomePageSlidesComponent extends HelpSlideSet {
  /**
   * Declared just to register the icons; super() has to run because the class extends a base, and
   * the output is created there.
   */
  constructor() {
    super();
    // One entry for each icon in the Members list. Ionicons registers the camel-case keys under
    // dashed names too, which is why happyOutline and trendingUp appear in the template as
    // happy-outline and trending-up.
    addIcons({ checkmark, happyOutline, trendingUp, warning });
  }
}
