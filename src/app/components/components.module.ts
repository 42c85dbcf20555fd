import { NgModule } from '@angular/core';

import { LargeAvatarComponent } from './large-avatar/large-avatar.component';
import { SearchStudentListComponent } from './search-student-list/search-student-list.component';

const COMPONENTS = [LargeAvatarComponent, SearchStudentListComponent];

/** The shared presentational components in one import. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class ComponentsModule {}
