import type {} from '../app.state';
import { commonActions, remoteTriple } from '../entity/entity.actions';
import { createEntityReducer } from '../entity/entity.reducer';
import { defineEntitySlice } from '../entity/entity.slice';
import { Student } from './student.model';

export const storeName = 'students';

export type { Student, StudentBaptism, StudentFormValue } from './student.model';

const firstNameKey = (student: unknown): string => {
  const name = (student as { firstName?: unknown } | null)?.firstName;
  return typeof name === 'string' ? name.toLowerCase() : '';
};

/**
 * First names ignoring case, compared by character code. Never reports a tie: the student being placed goes
 * after one of the same name.
 */
export const byFirstName = (a: Student, b: Student): number => (firstNameKey(a) < firstNameKey(b) ? -1 : 1);

export const studentsSlice = defineEntitySlice({
  storeName,
  prefix: 'Students/',
  actions: {
    ...commonActions(),
    CreateManyRemoteSuccess: 'token',
    ...remoteTriple('BaptizeStudent', { success: 'token' }),
    ...remoteTriple('CreateOneWithBibleStudy', { request: 'payloadSecondaryToken', success: 'payloadSecondaryToken' }),
  },
  extraFields: { queryString: { initial: null as string | null } },
  sortComparer: byFirstName,
  userDependent: true,
});

export const StudentsActions = studentsSlice.actions;
export const studentsAdapter = studentsSlice.adapter;
export const { isValidEntity, isValidEntityList } = studentsSlice;

/** A list in first-name order, each name lower-cased once; the adapter then finds it already sorted. */
function inFirstNameOrder(list: readonly Student[]): Student[] {
  return list
    .map((student) => ({ key: firstNameKey(student), student }))
    .sort((a, b) => (a.key < b.key ? -1 : 1))
    .map((entry) => entry.student);
}

export const studentsReducer = createEntityReducer(studentsSlice, {
  // A usable empty list empties the slice, as for every slice.
  [StudentsActions.Type.AddAll]: (state, { payload }) =>
    Array.isArray(payload) && payload.every((record) => isValidEntity(record))
      ? studentsAdapter.setAll(inFirstNameOrder(payload as Student[]), state)
      : state,
});
export type StudentsState = typeof studentsSlice.initialState;

declare module '../app.state' {
  interface AppState {
    readonly students: StudentsState;
  }
}
