import { AbstractControl, ValidationErrors } from '@angular/forms';

import { StudentFormValue } from '../../../store/students/student.model';

export const GENDER_OPTIONS = [
  { label: 'Female', value: 'F' },
  { label: 'Male', value: 'M' },
] as const;

/** Each range is shown as stored: stored students carry "20-30", and descriptions show it so. */
export const AGE_RANGE_OPTIONS = [
  { label: 'Under 20', value: 'Under 20' },
  { label: '20-30', value: '20-30' },
  { label: '31-40', value: '31-40' },
  { label: '41-50', value: '41-50' },
  { label: '51-60', value: '51-60' },
  { label: '61+', value: '61+' },
] as const;

export const LANGUAGE_OPTIONS = ['Creole', 'English', 'French', 'German', 'Japanese', 'Korean', 'Spanish'] as const;

/** Missing: null, absent, empty, or (for texts) only blanks. */
export function requiredValue(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  const missing = value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
  return missing ? { required: true } : null;
}

const DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/**
 * A day as "YYYY-MM-DD", read from the text as written, so it is the same day in every time zone. A text that
 * is no day is kept as it came: saving must not lose it.
 */
export function dayText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return DAY.exec(value)?.[1] ?? value;
}

/** The ten form fields of a student, in form order, from a record that may lack some or hold odd values. */
export function formValueOf(
  student: Partial<Record<keyof StudentFormValue, unknown>> | null | undefined,
): StudentFormValue {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const idOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  const record = student ?? {};
  return {
    ageRange: textOrNull(record.ageRange),
    archived: record.archived === true,
    baptismDate: dayText(record.baptismDate),
    churchId: idOrNull(record.churchId),
    firstName: text(record.firstName),
    ethnicity: textOrNull(record.ethnicity),
    language: textOrNull(record.language),
    gender: textOrNull(record.gender),
    id: idOrNull(record.id),
    lastName: text(record.lastName),
  };
}
