import { BibleStudy, formatStudyDate } from '../../../store/bible-studies/bible-study.model';
import { Student } from '../../../store/students/student.model';
import { dayText } from '../../modals/add-student-modal/student-form';

export const NO_STUDENT_PICTURE = 'assets/imgs/no-user-image.png';

export interface StudentFact {
  label: string;
  value: string;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/** A day as "Mar 5, 2019", read as written; a text that is no day is shown as given. */
function dayShown(value: unknown): string {
  const day = dayText(value);
  if (day === null) return '';
  return formatStudyDate(day, 'MMM d, y') || day;
}

/** The facts of the student page, in order; the last study's date only when that study is the student's. */
export function studentFacts(student: Partial<Student>, lastBibleStudy: BibleStudy | undefined): StudentFact[] {
  const ageRange = textOr(student.ageRange, '');
  const facts: StudentFact[] = [
    { label: 'Baptism Date:', value: dayShown(student.baptismDate) || 'Not Baptized Yet' },
    { label: 'Age:', value: ageRange ? `${ageRange} years of age` : 'Unknown' },
    { label: 'Ethnicity:', value: textOr(student.ethnicity, 'Unknown') },
    { label: 'Language:', value: textOr(student.language, 'Unknown') },
    { label: 'Last Study:', value: textOr(lastBibleStudy?.study?.title, 'None') },
  ];
  if (lastBibleStudy) {
    facts.push({ label: 'Last Study Date:', value: formatStudyDate(lastBibleStudy.date, 'MMM d, y') });
  }
  return facts;
}

export function pictureOf(student: Partial<Student>): string {
  return textOr(student.pictureUrl, NO_STUDENT_PICTURE);
}

export function nameOf(student: Partial<Student>): string {
  return `${textOr(student.firstName, '')} ${textOr(student.lastName, '')}`;
}

export interface ProgressLine {
  /** "LEVEL n" before every tenth row, counting from the first. */
  level?: string;
  title: string;
  attended: boolean;
}

/** The progress grid: ten rows to a level. */
export function progressLines(rows: readonly { study: { title?: string }; bibleStudy?: { attended?: boolean } }[]) {
  return rows.map((row, index): ProgressLine => ({
    ...(index % 10 === 0 ? { level: `LEVEL ${index / 10 + 1}` } : {}),
    title: textOr(row.study?.title, ''),
    attended: row.bibleStudy?.attended === true,
  }));
}
