import type { AccessesState } from './accesses/accesses.slice';
import type { AdalUsersState } from './adal-users/adal-user.model';
import type { AppNavState } from './app-nav/app-nav.reducer';
import type { AppStatusState } from './app-status/app-status.reducer';
import type { ApplicationRolesState } from './application-roles/application-roles.slice';
import type { BibleStudiesState } from './bible-studies/bible-studies.slice';
import type { ChurchMembersState } from './church-members/church-members.slice';
import type { ChurchesState } from './churches/churches.slice';
import type { LoadingState } from './loading/loading.reducer';
import type { LocalSermonRecordingsState } from './local-sermon-recordings/local-sermon-recordings.slice';
import type { ManagementUsersState } from './management-users/management-users.slice';
import type { MediaPlaybackState } from './media-playback/media-playback.reducer';
import type { NotificationsState } from './notifications/notifications.slice';
import type { ReformerTypesState } from './reformer-types/reformer-types.slice';
import type { ReformersState } from './reformers/reformers.slice';
import type { RolesState } from './roles/roles.slice';
import type { SermonRecordingsState } from './sermon-recordings/sermon-recordings.slice';
import type { SignaturesState } from './signatures/signatures.slice';
import type { StudentsState } from './students/students.slice';
import type { StudiesState } from './studies/studies.slice';
import type { StudyCategoriesState } from './study-categories/study-categories.slice';
import type { StudyTypesState } from './study-types/study-types.slice';
import type { TitlesState } from './titles/titles.slice';
import type { UserRegistrationsState } from './user-registrations/user-registrations.slice';

/**
 * The root state, from the slices' own state types, in registration order. It is written out rather than read off
 * the store's reducers: those bring every effects class, and with them the whole app, into each selector's types.
 */
export interface AppState {
  readonly accesses: AccessesState;
  readonly adalUsers: AdalUsersState;
  readonly applicationRoles: ApplicationRolesState;
  readonly appStatus: AppStatusState;
  readonly appNav: AppNavState;
  readonly bibleStudies: BibleStudiesState;
  readonly churchMembers: ChurchMembersState;
  readonly churches: ChurchesState;
  readonly loading: LoadingState;
  readonly localSermonRecordings: LocalSermonRecordingsState;
  readonly managementUsers: ManagementUsersState;
  readonly mediaPlayback: MediaPlaybackState;
  readonly notifications: NotificationsState;
  readonly reformers: ReformersState;
  readonly reformerTypes: ReformerTypesState;
  readonly roles: RolesState;
  readonly sermonRecordings: SermonRecordingsState;
  readonly signatures: SignaturesState;
  readonly students: StudentsState;
  readonly studies: StudiesState;
  readonly studyCategories: StudyCategoriesState;
  readonly studyTypes: StudyTypesState;
  readonly titles: TitlesState;
  readonly userRegistrations: UserRegistrationsState;
}
