import { BibleStudiesEffects } from './bible-studies.effects';
import { BibleStudiesActions, bibleStudiesReducer, storeName } from './bible-studies.slice';
import type { StoreRegistration } from '../store-registration';

export const bibleStudiesRegistration = {
  slice: { storeName, reducer: bibleStudiesReducer },
  effects: [BibleStudiesEffects],
  loadingTexts: {
    [BibleStudiesActions.Type.ApproveOneRemoteRequest]: 'Approving the bible study',
    [BibleStudiesActions.Type.AttendOneRemoteRequest]: 'Marking the bible study as attended',
    [BibleStudiesActions.Type.CreateOneRemoteRequest]: 'Adding the bible study to the calendar',
    [BibleStudiesActions.Type.FetchAllRemoteRequest]: 'Retrieving all bible studies',
    [BibleStudiesActions.Type.DeleteOneRemoteRequest]: 'Removing the bible study',
    [BibleStudiesActions.Type.TeacherAvailableRemoteRequest]: 'Updating status to available',
    [BibleStudiesActions.Type.TeacherUnavailableRemoteRequest]: 'Updating status to unavailable',
    [BibleStudiesActions.Type.UpdateOneRemoteRequest]: 'Updating the bible study',
  },
  successTexts: {
    [BibleStudiesActions.Type.ApproveOneRemoteSuccess]: 'Successfully approved bible study',
    [BibleStudiesActions.Type.AttendOneRemoteSuccess]: 'Successfully marked bible study attended',
    [BibleStudiesActions.Type.AttendOneWithBaptismRemoteSuccess]: 'Successfully marked bible study attended',
    [BibleStudiesActions.Type.CreateOneRemoteSuccess]: 'Successfully added bible study',
    [BibleStudiesActions.Type.DeleteOneRemoteSuccess]: 'Successfully deleted the bible study',
    [BibleStudiesActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved bible studies',
    [BibleStudiesActions.Type.TeacherAvailableRemoteSuccess]: 'Successfully updated availability',
    [BibleStudiesActions.Type.TeacherUnavailableRemoteSuccess]: 'Successfully updated availability',
  },
  failureTexts: {
    [BibleStudiesActions.Type.ApproveOneRemoteFailure]: 'Error approving bible study',
    [BibleStudiesActions.Type.AttendOneRemoteFailure]: 'Error marking study as attended',
    [BibleStudiesActions.Type.CreateOneRemoteFailure]: 'Error saving bible study',
    [BibleStudiesActions.Type.DeleteOneRemoteFailure]: 'Error deleting the bible study',
    [BibleStudiesActions.Type.FetchAllRemoteFailure]: 'Error retrieving bible studies',
    [BibleStudiesActions.Type.TeacherAvailableRemoteFailure]: 'Error updating availability',
    [BibleStudiesActions.Type.TeacherUnavailableRemoteFailure]: 'Error updating availability',
  },
  silentActionTypes: [BibleStudiesActions.Type.SetQueryString],
} as const satisfies StoreRegistration;
