/** The student fields the shared list and pipes read. */
export interface Student {
  id?: number;
  churchId?: number;
  firstName?: string;
  lastName?: string;
  gender?: string;
  ageRange?: string;
  language?: string;
  ethnicity?: string;
}
