import { NgModule } from '@angular/core';

import { DisplayFullImageComponent } from './display-full-image/display-full-image.component';
import { SlidesPage } from './slides.page';

/** The help page with its full-image popover. */
@NgModule({
  imports: [SlidesPage, DisplayFullImageComponent],
  exports: [SlidesPage, DisplayFullImageComponent],
})
export class SlidesModule {}
