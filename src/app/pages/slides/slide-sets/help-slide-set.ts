import { Directive, output } from '@angular/core';

import { ThumbnailTap } from '../help-key';

/** What every slide set shares: tapping a screenshot asks the help page to show it full size. */
@Directive()
export abstract class HelpSlideSet {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the help page listens under this name
  readonly onThumbnailClicked = output<ThumbnailTap>();

  displayImage(event: Event, url: string): void {
    this.onThumbnailClicked.emit({ event, url });
  }
}
