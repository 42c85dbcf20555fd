import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionReducerMap, provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';

import { storeName as accesses, accessesReducer } from './accesses/accesses.slice';
import { AccessesEffects } from './accesses/accesses.effects';
import { storeName as applicationRoles, applicationRolesReducer } from './application-roles/application-roles.slice';
import { ApplicationRolesEffects } from './application-roles/application-roles.effects';
import { appNavReducer, storeName as appNav } from './app-nav/app-nav.reducer';
import { appStatusReducer, storeName as appStatus } from './app-status/app-status.reducer';
import { AppStatusEffects } from './app-status/app-status.effects';
import { bibleStudiesReducer, storeName as bibleStudies } from './bible-studies/bible-studies.slice';
import { BibleStudiesEffects } from './bible-studies/bible-studies.effects';
import { churchMembersReducer, storeName as churchMembers } from './church-members/church-members.slice';
import { ChurchMembersEffects } from './church-members/church-members.effects';
import { churchesReducer, storeName as churches } from './churches/churches.slice';
import { ChurchesEffects } from './churches/churches.effects';
import {
  localSermonRecordingsReducer,
  storeName as localSermonRecordings,
} from './local-sermon-recordings/local-sermon-recordings.slice';
import { LocalSermonRecordingsEffects } from './local-sermon-recordings/local-sermon-recordings.effects';
import { managementUsersReducer, storeName as managementUsers } from './management-users/management-users.slice';
import { MediaPlaybackEffects } from './media-playback/media-playback.effects';
import { mediaPlaybackReducer, storeName as mediaPlayback } from './media-playback/media-playback.reducer';
import { notificationsReducer, storeName as notifications } from './notifications/notifications.slice';
import { NotificationsEffects } from './notifications/notifications.effects';
import { PushNotificationsEffects } from './push-notifications/push-notifications.effects';
import { reformersReducer, storeName as reformers } from './reformers/reformers.slice';
import { ReformersEffects } from './reformers/reformers.effects';
import { reformerTypesReducer, storeName as reformerTypes } from './reformer-types/reformer-types.slice';
import { ReformerTypesEffects } from './reformer-types/reformer-types.effects';
import { rolesReducer, storeName as roles } from './roles/roles.slice';
import { RolesEffects } from './roles/roles.effects';
import { sermonRecordingsReducer, storeName as sermonRecordings } from './sermon-recordings/sermon-recordings.slice';
import { SermonRecordingsEffects } from './sermon-recordings/sermon-recordings.effects';
import { signaturesReducer, storeName as signatures } from './signatures/signatures.slice';
import { SignaturesEffects } from './signatures/signatures.effects';
import { storeName as students, studentsReducer } from './students/students.slice';
import { StudentsEffects } from './students/students.effects';
import { storeName as studies, studiesReducer } from './studies/studies.slice';
import { StudiesEffects } from './studies/studies.effects';
import { storeName as studyCategories, studyCategoriesReducer } from './study-categories/study-categories.slice';
import { StudyCategoriesEffects } from './study-categories/study-categories.effects';
import { storeName as studyTypes, studyTypesReducer } from './study-types/study-types.slice';
import { StudyTypesEffects } from './study-types/study-types.effects';
import { storeName as titles, titlesReducer } from './titles/titles.slice';
import { TitlesEffects } from './titles/titles.effects';
import {
  storeName as userRegistrations,
  userRegistrationsReducer,
} from './user-registrations/user-registrations.slice';
import { UserRegistrationsEffects } from './user-registrations/user-registrations.effects';
import { AdalUsersEffects } from './adal-users/adal-users.effects';
import { adalUsersReducer } from './adal-users/adal-users.reducer';
import { ManagementUsersEffects } from './management-users/management-users.effects';
import { ProfileUpdateEffects } from './management-users/profile-update.effects';
import { provideSignedInUser } from './management-users/signed-in-user.provider';
import { AppNavEffects } from './app-nav/app-nav.effects';
import { AlertsEffects } from './alerts/alerts.effects';
import { ApplicationInsightsEffects } from './application-insights/application-insights.effects';
import { LoadingEffects } from './loading/loading.effects';
import { loadingReducer, loadingStoreName } from './loading/loading.reducer';
import type { AppState } from './app.state';
import { actionSanitizer, stateSanitizer, storeLoggerMetaReducer } from './store-logger';

/** The slices, in registration order; the store state is exactly these keys. */
export const appReducers = {
  [accesses]: accessesReducer,
  adalUsers: adalUsersReducer,
  [applicationRoles]: applicationRolesReducer,
  [appStatus]: appStatusReducer,
  [appNav]: appNavReducer,
  [bibleStudies]: bibleStudiesReducer,
  [churchMembers]: churchMembersReducer,
  [churches]: churchesReducer,
  [loadingStoreName]: loadingReducer,
  [localSermonRecordings]: localSermonRecordingsReducer,
  [managementUsers]: managementUsersReducer,
  [mediaPlayback]: mediaPlaybackReducer,
  [notifications]: notificationsReducer,
  [reformers]: reformersReducer,
  [reformerTypes]: reformerTypesReducer,
  [roles]: rolesReducer,
  [sermonRecordings]: sermonRecordingsReducer,
  [signatures]: signaturesReducer,
  [students]: studentsReducer,
  [studies]: studiesReducer,
  [studyCategories]: studyCategoriesReducer,
  [studyTypes]: studyTypesReducer,
  [titles]: titlesReducer,
  [userRegistrations]: userRegistrationsReducer,
};

/**
 * The effects classes in registration order: where two classes answer one action, the earlier one's answers are
 * dispatched first. Commented entries are classes that other parts of the app bring; they go in their place.
 */
export const appEffects = [
  AccessesEffects,
  AdalUsersEffects,
  AlertsEffects,
  ApplicationInsightsEffects,
  ApplicationRolesEffects,
  AppStatusEffects,
  AppNavEffects,
  BibleStudiesEffects,
  ChurchMembersEffects,
  ChurchesEffects,
  LoadingEffects,
  LocalSermonRecordingsEffects,
  ManagementUsersEffects,
  // The profile update shares the signed-in user's slot.
  ProfileUpdateEffects,
  MediaPlaybackEffects,
  NotificationsEffects,
  PushNotificationsEffects,
  ReformersEffects,
  ReformerTypesEffects,
  RolesEffects,
  SermonRecordingsEffects,
  SignaturesEffects,
  StudentsEffects,
  StudiesEffects,
  StudyCategoriesEffects,
  StudyTypesEffects,
  TitlesEffects,
  UserRegistrationsEffects,
];

/** How many actions and their states the inspector keeps. */
export const INSPECTOR_HISTORY = 25;

/** The store with its slices, console logger, inspector connection and effects. */
export function provideAppStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStore(appReducers as ActionReducerMap<AppState, Action>, { metaReducers: [storeLoggerMetaReducer] }),
    // Open to the inspector in every build; with none present nothing is shown. The inspector's history is
    // kept whether one is present or not, so it is bounded: unbounded, it held every state of the session.
    provideStoreDevtools({
      name: 'Orvanta Store',
      logOnly: false,
      maxAge: INSPECTOR_HISTORY,
      actionSanitizer,
      stateSanitizer,
    }),
    provideEffects(...appEffects),
    provideSignedInUser(),
  ]);
}
