/*
 * Bundles five standalone pipes, so that a component gets them through one import.
 */
import { NgModule } from '@angular/core';

import { DurationPipe } from './duration.pipe';
import { GenderPipe } from './gender.pipe';
import { MinutesSecondsPipe } from './minutes-seconds.pipe';
import { SermonBookCoverPipe } from './sermon-book-cover.pipe';
import { StudentDescriptionPipe } from './student-description.pipe';

/**
 * One list serves both places: a module must import a standalone pipe to export it.
 */
const PIPES = [SermonBookCoverPipe, DurationPipe, MinutesSecondsPipe, StudentDescriptionPipe, GenderPipe];

/** The shared display pipes in one import. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
