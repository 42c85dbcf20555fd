export { DisplayFullImageComponent } from './display-full-image/display-full-image.component';
export { HELP_KEYS } from './help-key';
export type { HelpKey, ThumbnailTap } from './help-key';
export { HELP_PRESENT_FAILURE_WHERE, openHelp } from './open-help';
export type { HelpErrorReporter } from './open-help';
export { SlidesModule } from './slides.module';
export { SlidesPage } from './slides.page';
