import { accessesRegistration } from './accesses/accesses.registration';
import { adalUsersRegistration } from './adal-users/adal-users.registration';
import { alertsRegistration } from './alerts/alerts.registration';
import { appNavRegistration } from './app-nav/app-nav.registration';
import { appStatusRegistration } from './app-status/app-status.registration';
import { appWideRegistration } from './app-wide.registration';
import { applicationInsightsRegistration } from './application-insights/application-insights.registration';
import { applicationRolesRegistration } from './application-roles/application-roles.registration';
import { bibleStudiesRegistration } from './bible-studies/bible-studies.registration';
import { churchMembersRegistration } from './church-members/church-members.registration';
import { churchesRegistration } from './churches/churches.registration';
import { loadingRegistration } from './loading/loading.registration';
import { localSermonRecordingsRegistration } from './local-sermon-recordings/local-sermon-recordings.registration';
import { managementUsersRegistration } from './management-users/management-users.registration';
import { mediaPlaybackRegistration } from './media-playback/media-playback.registration';
import { notificationsRegistration } from './notifications/notifications.registration';
import { pushNotificationsRegistration } from './push-notifications/push-notifications.registration';
import { reformerTypesRegistration } from './reformer-types/reformer-types.registration';
import { reformersRegistration } from './reformers/reformers.registration';
import { rolesRegistration } from './roles/roles.registration';
import { sermonRecordingsRegistration } from './sermon-recordings/sermon-recordings.registration';
import { signaturesRegistration } from './signatures/signatures.registration';
import { studentsRegistration } from './students/students.registration';
import { studiesRegistration } from './studies/studies.registration';
import { studyCategoriesRegistration } from './study-categories/study-categories.registration';
import { studyTypesRegistration } from './study-types/study-types.registration';
import { titlesRegistration } from './titles/titles.registration';
import { userRegistrationsRegistration } from './user-registrations/user-registrations.registration';
import { effectsClasses, sliceReducers, StoreRegistration, textsTable } from './store-registration';

/**
 * Every part of the store, in registration order: where two effects classes answer one action, the earlier
 * one's answers are dispatched first, and the slices' keys come in this order too.
 */
export const APP_REGISTRATIONS = [
  appWideRegistration,
  accessesRegistration,
  adalUsersRegistration,
  alertsRegistration,
  applicationInsightsRegistration,
  applicationRolesRegistration,
  appStatusRegistration,
  appNavRegistration,
  bibleStudiesRegistration,
  churchMembersRegistration,
  churchesRegistration,
  loadingRegistration,
  localSermonRecordingsRegistration,
  managementUsersRegistration,
  mediaPlaybackRegistration,
  notificationsRegistration,
  pushNotificationsRegistration,
  reformersRegistration,
  reformerTypesRegistration,
  rolesRegistration,
  sermonRecordingsRegistration,
  signaturesRegistration,
  studentsRegistration,
  studiesRegistration,
  studyCategoriesRegistration,
  studyTypesRegistration,
  titlesRegistration,
  userRegistrationsRegistration,
] as const satisfies readonly StoreRegistration[];

/** The slices, in registration order; the store state is exactly these keys. */
export const appReducers = sliceReducers(APP_REGISTRATIONS);

/** The effects classes in registration order. */
export const appEffects = effectsClasses(APP_REGISTRATIONS);

/** Overlay texts by exact request type; every other request shows the default. */
export const LOADING_TEXTS = textsTable(APP_REGISTRATIONS, 'loadingTexts');

/** Success toast texts by action type; used for success toasts only. */
export const SUCCESS_ALERT_TEXTS = textsTable(APP_REGISTRATIONS, 'successTexts');

/** Failure toast texts by action type; used for failure toasts only. */
export const FAILURE_ALERT_TEXTS = textsTable(APP_REGISTRATIONS, 'failureTexts');

/** The parts' action types that the console log leaves out. */
export const SILENT_PART_ACTION_TYPES: readonly string[] = APP_REGISTRATIONS.flatMap(
  (registration: StoreRegistration) => registration.silentActionTypes ?? [],
);

/** What the parts provide besides their effects. */
export const PART_PROVIDERS = APP_REGISTRATIONS.flatMap(
  (registration: StoreRegistration) => registration.providers ?? [],
);
