/** A student of bible studies, as the service sends it and as the student form writes it. */
export interface Student {
  /** null in a student not created yet. */
  id: number | null;
  firstName: string;
  lastName: string;
  /** "F" or "M". */
  gender: string | null;
  churchId: number | null;
  /** Day of baptism; null while not baptized. */
  baptismDate: string | null;
  ageRange: string | null;
  ethnicity: string | null;
  language: string | null;
  archived: boolean;
  /** From the service only. */
  pictureUrl?: string | null;
  /** From the service only: the student's last bible study. */
  lastStudyId?: number | null;
}

/** The student form's record: every field but the two the service alone writes. */
export type StudentFormValue = Omit<Student, 'pictureUrl' | 'lastStudyId'>;

/** A student's baptism after an attended bible study. */
export interface StudentBaptism {
  /** The student's id. */
  id: number;
  baptismDate: string;
  /** The attended bible study. */
  baptismStudyId: number | null;
}
