/*
 * Pins the result of combining all registrations: the order of the slice keys and effects classes,
 * and that no text row is claimed twice. Adding, removing or moving a part with a slice or effects
 * means updating the expected lists too.
 */
import { APP_REGISTRATIONS } from './app.registrations';
import { appEffects, appReducers } from './app.store';
import { SLICE_ORDER } from './app.state.testing';
import type { StoreRegistration } from './store-registration';

describe('the store registration', () => {
  // Object.keys follows insertion order for these names, so this compares order as well as
  // membership.
  it('registers the slices in their fixed order', () => {
    expect(Object.keys(appReducers)).toEqual(SLICE_ORDER);
  });

  it('registers the effects classes in their fixed order, the profile update after the signed-in user', () => {
    // The compiled classes may carry a leading underscore.
    expect(appEffects.map((effects) => effects.name.replace(/^_+/, ''))).toEqual([
      'AccessesEffects',
      'AdalUsersEffects',
      'AlertsEffects',
      'ApplicationInsightsEffects',
      'ApplicationRolesEffects',
      'AppStatusEffects',
      'AppNavEffects',
      'BibleStudiesEffects',
      'ChurchMembersEffects',
      'ChurchesEffects',
      'LoadingEffects',
      'LocalSermonRecordingsEffects',
      'ManagementUsersEffects',
      'ProfileUpdateEffects',
      'MediaPlaybackEffects',
      'NotificationsEffects',
      'PushNotificationsEffects',
      'ReformersEffects',
      'ReformerTypesEffects',
      'RolesEffects',
      'SermonRecordingsEffects',
      'SignaturesEffects',
      'StudentsEffects',
      'StudiesEffects',
      'StudyCategoriesEffects',
      'StudyTypesEffects',
      'TitlesEffects',
      'UserRegistrationsEffects',
    ]);
  });

  // Each kind is checked by itself, so one action type may have both a loading and a success text.
  it.each(['loadingTexts', 'successTexts', 'failureTexts'] as const)('gives each %s row to one part only', (kind) => {
    const types = APP_REGISTRATIONS.flatMap((part: StoreRegistration) => Object.keys(part[kind] ?? {}));
    // Without this, an empty list would pass the uniqueness check.
    expect(types.length).toBeGreaterThan(0);
    // A type listed by two parts counts twice in the array but once in the set.
    expect(new Set(types).size).toBe(types.length);
  });
});
