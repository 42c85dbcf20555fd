import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty root shown until the start-up sign-in settles. */
@Component({
  selector: 'app-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class StartPage {}
