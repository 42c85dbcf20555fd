/*
 * Bundles the listed components into one NgModule, so that a template importing it can use their
 * tags.
 */
import { NgModule } from '@angular/core';

import { BibleStudyListComponent } from './bible-study-list/bible-study-list.component';
import { ChurchListComponent } from './church-list/church-list.component';
import { KvrMovementFormComponent } from './kvr-movement-form/kvr-movement-form.component';
import { LargeAvatarComponent } from './large-avatar/large-avatar.component';
import { SearchStudentListComponent } from './search-student-list/search-student-list.component';
import { TeacherListComponent } from './teacher-list/teacher-list.component';
import { TodayDateSwitcherComponent } from './today-date-switcher/today-date-switcher.component';

/**
 * Serves as both imports and exports, so an entry added here becomes usable by importers at once.
 * Each entry must be standalone, because the module declares nothing itself.
 */
const COMPONENTS = [
  BibleStudyListComponent,
  ChurchListComponent,
  KvrMovementFormComponent,
  LargeAvatarComponent,
  SearchStudentListComponent,
  TeacherListComponent,
  TodayDateSwitcherComponent,
];

/** The shared presentational components in one import. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class ComponentsModule {}
