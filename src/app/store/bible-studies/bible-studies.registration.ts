/*
 * Bundles what the store needs to take on bible studies: the slice's name and reducer, its effects
 * class and the texts of its remote requests. The texts are keyed by request name and handed to
 * requestTexts together with the slice's action types, so a key has to match a request of the
 * slice.
 */
import { BibleStudiesEffects } from './bible-studies.effects';
import { BibleStudiesActions, bibleStudiesReducer, storeName } from './bible-studies.slice';
import { requestTexts, type StoreRegistration } from '../store-registration';

/**
 * Not every request carries all three texts: AttendOneWithBaptism gives only a success text and
 * UpdateOne only a loading text. The spread comes after slice and effects, so an equally named key
 * in its result would replace those. The satisfies clause checks the object against
 * StoreRegistration yet keeps its literal types.
 */
export const bibleStudiesRegistration = {
  slice: { storeName, reducer: bibleStudiesReducer },
  effects: [BibleStudiesEffects],
  ...requestTexts(BibleStudiesActions.Type, {
    ApproveOne: {
      loading: 'Approving the bible study',
      success: 'Successfully approved bible study',
      failure: 'Error approving bible study',
    },
    AttendOne: {
      loading: 'Marking the bible study as attended',
      success: 'Successfully marked bible study attended',
      failure: 'Error marking study as attended',
    },
    AttendOneWithBaptism: { success: 'Successfully marked bible study attended' },
    CreateOne: {
      loading: 'Adding the bible study to the calendar',
      success: 'Successfully added bible study',
      failure: 'Error saving bible study',
    },
    FetchAll: {
      loading: 'Retrieving all bible studies',
      success: 'Successfully retrieved bible studies',
      failure: 'Error retrieving bible studies',
    },
    DeleteOne: {
      loading: 'Removing the bible study',
      success: 'Successfully deleted the bible study',
      failure: 'Error deleting the bible study',
    },
    TeacherAvailable: {
      loading: 'Updating status to available',
      success: 'Successfully updated availability',
      failure: 'Error updating availability',
    },
    TeacherUnavailable: {
      loading: 'Updating status to unavailable',
      success: 'Successfully updated availability',
      failure: 'Error updating availability',
    },
    UpdateOne: { loading: 'Updating the bible study' },
  }),
  silentActionTypes: [BibleStudiesActions.Type.SetQueryString],
} as const satisfies StoreRegistration;
