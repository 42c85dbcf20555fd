/*
 * Gathers what the store needs for students: the reducer under its store name, the effects class
 * and the user-facing texts. The texts are keyed by action type, so a request, its success and its
 * failure each look up their own message, and a type without an entry has none here.
 */
import { StudentsEffects } from './students.effects';
import { storeName, StudentsActions, studentsReducer } from './students.slice';
import type { StoreRegistration } from '../store-registration';

/**
 * The const assertion keeps the literal types while satisfies checks the shape against
 * StoreRegistration.
 */
export const studentsRegistration = {
  slice: { storeName, reducer: studentsReducer },
  effects: [StudentsEffects],
  loadingTexts: {
    [StudentsActions.Type.CreateOneRemoteRequest]: 'Creating the bible study student',
    [StudentsActions.Type.DeleteOneRemoteRequest]: 'Removing the student',
    [StudentsActions.Type.FetchAllRemoteRequest]: 'Retrieving all students',
  },
  successTexts: {
    [StudentsActions.Type.BaptizeStudentRemoteSuccess]: 'Successfully marked the student as baptized',
    [StudentsActions.Type.CreateOneRemoteSuccess]: 'Successfully created student',
    [StudentsActions.Type.CreateOneWithBibleStudyRemoteSuccess]: 'Successfully created student',
    [StudentsActions.Type.FetchAllRemoteSuccess]: 'Successfully retrieved students',
  },
  failureTexts: {
    [StudentsActions.Type.BaptizeStudentRemoteFailure]: 'Error baptizing the student',
    [StudentsActions.Type.CreateOneRemoteFailure]: 'Error creating student',
    [StudentsActions.Type.FetchAllRemoteFailure]: 'Error retrieving the students',
  },
  silentActionTypes: [StudentsActions.Type.SetQueryString],
} as const satisfies StoreRegistration;
