import { NgModule } from '@angular/core';

import { BibleStudyListComponent } from './bible-study-list/bible-study-list.component';
import { ChurchListComponent } from './church-list/church-list.component';
import { LargeAvatarComponent } from './large-avatar/large-avatar.component';
import { SearchStudentListComponent } from './search-student-list/search-student-list.component';
import { TeacherListComponent } from './teacher-list/teacher-list.component';

const COMPONENTS = [
  BibleStudyListComponent,
  ChurchListComponent,
  LargeAvatarComponent,
  SearchStudentListComponent,
  TeacherListComponent,
];

/** The shared presentational components in one import. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class ComponentsModule {}
