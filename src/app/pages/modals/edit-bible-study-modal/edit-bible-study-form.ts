/*
 * Defines the controls of the bible study form and turns a study into values for them. The name
 * lists sort the fields by kind, so that formValuesOf can read each kind with its own tolerant
 * reader, while buildForm creates the controls from one ordered list. Both sides must cover the
 * same names.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

import {
  DEFAULT_ID,
  getBooleanPropertyValue,
  getCountPropertyValue,
  getIdPropertyValue,
  getPropertyValue,
  getStringPropertyValue,
} from '../../../shared/property-readers';
import { BibleStudy, localDayOf, toTwentyFourHour } from '../../../store/bible-studies/bible-studies.slice';

/**
 * FLAGS, TEXTS, IDS and VALUES hold 2 + 10 + 9 + 3 names; with studyRating that makes the 25 of
 * CONTROL_ORDER. A name added there needs a place here too, and the cast in formValuesOf keeps the
 * compiler from noticing if it is forgotten.
 */
const FLAGS = ['approved', 'attended'] as const;
const TEXTS = [
  'createdDate',
  'churchName',
  'date',
  'invitedBy',
  'location',
  'notes',
  'parentChurchName',
  'preacherName',
  'time',
  'updatedDate',
] as const;
const IDS = [
  'churchId',
  'groupId',
  'id',
  'parentChurchId',
  'requesterId',
  'studentId',
  'studyId',
  'teacherId',
  'teamId',
] as const;
const VALUES = ['metadata', 'student', 'study'] as const;

/** The controls a user changes; Clear empties only these. */
export const EDITABLE = [
  'student',
  'studentId',
  'teacherId',
  'preacherName',
  'studyId',
  'date',
  'location',
  'time',
  'invitedBy',
  'notes',
] as const;

/** The member fields a new teacher brings into the study. */
export const TEACHER_FIELDS = [
  'churchId',
  'churchName',
  'groupId',
  'teamId',
  'parentChurchId',
  'parentChurchName',
] as const;

const CONTROL_ORDER = [
  'approved',
  'attended',
  'createdDate',
  'churchId',
  'churchName',
  'date',
  'groupId',
  'id',
  'invitedBy',
  'location',
  'notes',
  'metadata',
  'parentChurchId',
  'parentChurchName',
  'preacherName',
  'requesterId',
  'student',
  'studentId',
  'study',
  'studyId',
  'studyRating',
  'teacherId',
  'teamId',
  'time',
  'updatedDate',
] as const;
/**
 * Derived from the list, so a new control name extends the type by itself.
 */
export type ControlName = (typeof CONTROL_ORDER)[number];

/** A chosen record id: not empty and not the readers' placeholder. */
function chosenId(control: AbstractControl): ValidationErrors | null {
  // Validators.required would accept the placeholder, because it is a value like any other. An id
  // of 0 passes this check.
  const value = control.value;
  return value === null || value === undefined || value === '' || value === DEFAULT_ID ? { required: true } : null;
}

/**
 * Controls not named here are optional. The three ids need chosenId; for the texts,
 * Validators.required already rejects null and ''.
 */
const REQUIRED: Partial<Record<ControlName, (control: AbstractControl) => ValidationErrors | null>> = {
  studentId: chosenId,
  teacherId: chosenId,
  studyId: chosenId,
  date: Validators.required,
  location: Validators.required,
  time: Validators.required,
};

/**
 * Every control starts as null, so a fresh form is invalid until the required ones are filled.
 */
export function buildForm(): FormGroup<Record<ControlName, FormControl<unknown>>> {
  const controls = {} as Record<ControlName, FormControl<unknown>>;
  for (const name of CONTROL_ORDER) controls[name] = new FormControl<unknown>(null, REQUIRED[name] ?? null);
  return new FormGroup(controls);
}

/** The form's values for a study: its time as HH:mm, its day as the local day. */
export function formValuesOf(record: BibleStudy | null): Record<ControlName, unknown> {
  const values: Partial<Record<ControlName, unknown>> = {};
  for (const name of FLAGS) values[name] = getBooleanPropertyValue(record, name);
  for (const name of TEXTS) values[name] = getStringPropertyValue(record, name);
  for (const name of IDS) values[name] = getIdPropertyValue(record, name);
  for (const name of VALUES) values[name] = getPropertyValue(record, name, null);
  values.studyRating = getCountPropertyValue(record, 'studyRating');
  // Must come after the TEXTS loop, which puts the stored time in place: "07:00 PM" becomes
  // "19:00".
  values.time = toTwentyFourHour(values.time);
  // The stored date is a moment; the form holds its local day, such as "2027-03-05".
  values.date = localDayOf(values.date);
  return values as Record<ControlName, unknown>;
}
