import type { AppState } from './app.state';

/** A root state holding only the given slices, for selectors under test. */
export function rootState(slices: Partial<Record<keyof AppState, unknown>> = {}): AppState {
  return slices as unknown as AppState;
}

/** The root state's keys in their fixed order: the order of `APP_REGISTRATIONS`, a new slice's key added here. */
export const SLICE_ORDER: readonly (keyof AppState)[] = [
  'accesses',
  'adalUsers',
  'applicationRoles',
  'appStatus',
  'appNav',
  'bibleStudies',
  'churchMembers',
  'churches',
  'loading',
  'localSermonRecordings',
  'managementUsers',
  'mediaPlayback',
  'notifications',
  'reformers',
  'reformerTypes',
  'roles',
  'sermonRecordings',
  'signatures',
  'students',
  'studies',
  'studyCategories',
  'studyTypes',
  'titles',
  'userRegistrations',
];
