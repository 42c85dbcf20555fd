import { createSelector } from '@ngrx/store';

import { createFilteredSelector } from '../entity/entity.selectors';
import { studentsSlice } from './students.slice';

const students = studentsSlice.selectors;

export const selectAllStudents = students.selectAll;
/** null while no student is current; undefined when no held student has the current id. */
export const selectCurrentStudent = students.selectCurrent;
export const selectStudentsQuery = students.selectQuery;

/** Students whose first or last name holds the search text, ignoring case; the first 100 when it is blank. */
export const selectFilteredStudents = createFilteredSelector(selectAllStudents, students.selectQuery, [
  'firstName',
  'lastName',
]);

/** The held student of that id, or null. */
export const selectStudentEntity = (id: number | null | undefined) =>
  createSelector(students.selectEntities, (entities) =>
    id === null || id === undefined || !entities ? null : (entities[id] ?? null),
  );
