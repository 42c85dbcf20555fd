import { formatDate } from '@angular/common';

import {
  getBooleanPropertyValue,
  getNumericPropertyValue,
  getStringPropertyValue,
} from '../../shared/property-readers';
import type { Student } from '../students/students.slice';
import type { Study } from '../studies/studies.slice';

export enum BibleStudyStatus {
  Approved = 'Approved',
  Attended = 'Attended',
  Cancelled = 'Cancelled',
  PendingApproval = 'Pending Approval',
}

export enum BibleStudyStatusClass {
  Approved = 'item-bible-study-approved',
  Attended = 'item-bible-study-attended',
  Cancelled = 'item-bible-study-cancelled',
  PendingApproval = 'item-bible-study-pending-approval',
}

/** One scheduled bible study as the service keeps it; `status` and `statusClass` exist only on read copies. */
export interface BibleStudy {
  id: number;
  studentId?: number;
  student?: Partial<Student> | null;
  studyId?: number;
  study?: Partial<Study> | null;
  teacherId?: number;
  preacherName?: string | null;
  requesterId?: number;
  churchId?: number;
  churchName?: string | null;
  groupId?: number;
  teamId?: number;
  parentChurchId?: number;
  parentChurchName?: string | null;
  /** The start of the study's local day, as an ISO date-time. */
  date?: string | null;
  /** "hh:mm A". */
  time?: string | null;
  location?: string | null;
  invitedBy?: string | null;
  notes?: string | null;
  approved?: boolean;
  attended?: boolean;
  pending?: boolean;
  teacherAvailable?: boolean | null;
  createdDate?: string | null;
  updatedDate?: string | null;
  metadata?: unknown;
  studyRating?: number;
  baptismDate?: string | null;
  status?: BibleStudyStatus;
  statusClass?: BibleStudyStatusClass;
  [field: string]: unknown;
}

/** The second payload of an attendance with baptism, and the students slice's baptism payload. */
export type { StudentBaptism } from '../students/student.model';

/** The attend-details modal's answer. */
export interface BibleStudyAttendDetails {
  baptismDate: string | null;
  notes: string | null;
}

export interface BibleStudyEvent {
  id: number;
  meta: { approved: boolean; attended: boolean; pending: boolean };
  start: Date | null;
  title: 'BibleStudy';
}

/** What reading a record needs again and again, worked out once per stored record. */
interface RecordKeys {
  /** Local midnight of the record's day; 0 without a readable date. */
  dayKey: number;
  /** Minutes after midnight of "hh:mm A"; Infinity without a readable time. */
  minutes: number;
  /** "Sun Jan 05 2020", or empty: written on first search. */
  dateText?: string;
  /** "Jan 5, 2020", or empty: written when a row first shows the record. */
  shownDate?: string;
}

const keyCache = new WeakMap<object, RecordKeys>();
// Many studies share a date text and a time text: each is read once.
const dayKeys = new Map<string, number>();
const timeMinutes = new Map<string, number>();

/** Local midnight of the day that an ISO date-time falls on; 0 when there is none. */
export function localDayKey(date: unknown): number {
  if (typeof date !== 'string' || date === '') return 0;
  let key = dayKeys.get(date);
  if (key === undefined) {
    const time = Date.parse(date);
    if (Number.isNaN(time)) key = 0;
    else {
      const day = new Date(time);
      day.setHours(0, 0, 0, 0);
      key = day.getTime();
    }
    if (dayKeys.size > 50_000) dayKeys.clear();
    dayKeys.set(date, key);
  }
  return key;
}

/** Minutes after midnight of a "hh:mm A" text; Infinity when it does not read. */
export function minutesOfTime(time: unknown): number {
  if (typeof time !== 'string') return Infinity;
  let minutes = timeMinutes.get(time);
  if (minutes === undefined) {
    minutes = readMinutes(time);
    if (timeMinutes.size > 10_000) timeMinutes.clear();
    timeMinutes.set(time, minutes);
  }
  return minutes;
}

function readMinutes(time: string): number {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AaPp])[Mm]\s*$/.exec(time);
  if (!match) return Infinity;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return Infinity;
  return (hour % 12) * 60 + (match[3].toUpperCase() === 'P' ? 720 : 0) + minute;
}

/** "Sun Jan 05 2020": the day a date falls on locally, as a confirmation or a search reads it. */
export function localDateText(date: unknown): string {
  const key = localDayKey(date);
  return key === 0 ? '' : new Date(key).toDateString();
}

export function keysOf(record: BibleStudy): RecordKeys {
  let keys = keyCache.get(record);
  if (!keys) {
    keys = { dayKey: localDayKey(record.date), minutes: minutesOfTime(record.time) };
    keyCache.set(record, keys);
  }
  return keys;
}

/** The record's local date as searched ("Sun Jan 05 2020"), or empty. */
export function dateTextOf(record: BibleStudy): string {
  const keys = keysOf(record);
  keys.dateText ??= keys.dayKey === 0 ? '' : new Date(keys.dayKey).toDateString();
  return keys.dateText;
}

/** The record's date as a row shows it ("Jan 5, 2020"), or empty; rows showing it again and again format it once. */
export function shownDateOf(record: BibleStudy): string {
  const keys = keysOf(record);
  keys.shownDate ??= formatStudyDate(record.date, 'MMM d, y');
  return keys.shownDate;
}

/** Day, then clock time (untimed after timed), then id. */
export function compareBibleStudies(a: BibleStudy, b: BibleStudy): number {
  const x = keysOf(a);
  const y = keysOf(b);
  if (x.dayKey !== y.dayKey) return x.dayKey - y.dayKey;
  if (x.minutes !== y.minutes) return x.minutes === Infinity ? 1 : y.minutes === Infinity ? -1 : x.minutes - y.minutes;
  return getNumericPropertyValue(a, 'id') - getNumericPropertyValue(b, 'id');
}

/** Local midnight of today: the day the statuses and upcoming lists are reckoned from. */
export function todayKey(now: Date = new Date()): number {
  const day = new Date(now.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * A copy with `status` and `statusClass`: attended first; a readable day before `today` (a local midnight) is
 * past; then approved or pending.
 */
export function deriveBibleStudyStatus(record: BibleStudy | null | undefined, today: number): BibleStudy | null {
  if (!record) return null;
  const cached = derivedCache.get(record);
  if (cached && cached.today === today) return cached.copy;
  let status: BibleStudyStatus;
  const dayKey = keysOf(record).dayKey;
  if (getBooleanPropertyValue(record, 'attended')) status = BibleStudyStatus.Attended;
  else if (dayKey !== 0 && dayKey < today) status = BibleStudyStatus.Cancelled;
  else if (getBooleanPropertyValue(record, 'approved')) status = BibleStudyStatus.Approved;
  else status = BibleStudyStatus.PendingApproval;
  const copy = { ...record, status, statusClass: statusClassOf(status) };
  derivedCache.set(record, { today, copy });
  return copy;
}

// A stored record that did not change keeps its read copy, so unchanged rows keep their identity.
const derivedCache = new WeakMap<object, { today: number; copy: BibleStudy }>();

function statusClassOf(status: BibleStudyStatus): BibleStudyStatusClass {
  switch (status) {
    case BibleStudyStatus.Attended:
      return BibleStudyStatusClass.Attended;
    case BibleStudyStatus.Cancelled:
      return BibleStudyStatusClass.Cancelled;
    case BibleStudyStatus.Approved:
      return BibleStudyStatusClass.Approved;
    default:
      return BibleStudyStatusClass.PendingApproval;
  }
}

/** The start of a local calendar day ("2027-01-14") as an ISO date-time in UTC; empty when it does not read. */
export function startOfLocalDay(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  if (!match) return '';
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).toISOString();
}

/** "2027-01-14": the local day of an ISO date-time, as a date picker shows it; empty when there is none. */
export function localDayOf(date: unknown): string {
  const key = localDayKey(date);
  if (key === 0) return '';
  const day = new Date(key);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A date text in an Angular date pattern, or empty when it does not read. */
export function formatStudyDate(date: unknown, pattern: string): string {
  if (typeof date !== 'string' || date === '' || Number.isNaN(Date.parse(date))) return '';
  try {
    return formatDate(date, pattern, 'en-US');
  } catch {
    return '';
  }
}

/** "13:30" -> "01:30 PM"; a text that does not read as "HH:mm" comes back unchanged. */
export function toTwelveHour(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(text);
  if (!match || /[AaPp][Mm]\s*$/.test(text)) return text;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return text;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "07:30 PM" -> "19:30"; a text that does not read as "hh:mm A" comes back unchanged. */
export function toTwentyFourHour(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const minutes = minutesOfTime(text);
  if (minutes === Infinity) return text;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export function studentNameOf(record: unknown): string {
  const student = (record as BibleStudy | null)?.student;
  const first = getStringPropertyValue(student, 'firstName');
  const last = getStringPropertyValue(student, 'lastName');
  return first && last ? `${first} ${last}` : first || last;
}

export function studyTitleOf(record: unknown): string {
  return getStringPropertyValue((record as BibleStudy | null)?.study, 'title');
}
