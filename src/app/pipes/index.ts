export { DurationPipe } from './duration.pipe';
export { GenderPipe } from './gender.pipe';
export { MinutesSecondsPipe } from './minutes-seconds.pipe';
export { PipesModule } from './pipes.module';
export { SermonBookCoverPipe } from './sermon-book-cover.pipe';
export { ShownDatePipe } from './shown-date.pipe';
export { StudentDescriptionPipe } from './student-description.pipe';
