import type { Student } from './student.model';

/** A held student with every optional fact empty. */
export const ANN_LEE: Student = {
  id: 7,
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 'F',
  churchId: 11,
  baptismDate: null,
  ageRange: null,
  ethnicity: null,
  language: null,
  archived: false,
};
