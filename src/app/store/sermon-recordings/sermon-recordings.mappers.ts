/*
 * Converts sermon recordings between the app's form and the service's: a creation body for a
 * finished upload, a stored record from the creation answer, and a body for grading. In the app
 * the duration is a number and the metadata an object, while the service gets both as text. The
 * functions are pure, and the attempt number depends on the list of held recordings the caller
 * hands in.
 */
import { ManagementUser } from '../management-users/management-user.model';
import type { LocalSermonRecording } from '../local-sermon-recordings/local-sermon-recordings.slice';
import { SermonMetadata, SermonRecording } from './sermon-recordings.slice';

/** The creation body of an uploaded sermon, its fields in the service's order. */
export interface SermonRecordingCreation {
  attemptNumber: number;
  audioUrl: string;
  /**
   * An undefined value is left out when the body is turned into JSON, unlike the null of grade and
   * graderId, which is sent.
   */
  churchId: number | undefined;
  churchName: string | undefined;
  comments: string;
  date: string;
  /**
   * Whole seconds as text, such as "754".
   */
  duration: string;
  exampleSermon: boolean;
  grade: null;
  graderId: null;
  groupId: number | undefined;
  /**
   * A JSON text holding the attempt number, book number, minutes and study name.
   */
  metadata: string;
  parentChurchId: number | undefined;
  pastorsSignature: boolean;
  preacherId: number;
  signatureType: string;
  studyId: number;
  teamId: number | undefined;
}

/** Seconds to whole minutes, halves up, at least 1. */
export function durationInMinutes(seconds: number): number {
  // 754 seconds give 12.57 + 0.5, floored to 13. A value that is not a number counts as 0 and so
  // ends as 1.
  return Math.max(1, Math.floor((Number(seconds) || 0) / 60 + 0.5));
}

/** 1 plus the recordings this preacher already holds of the study. */
export function nextAttemptNumber(
  records: readonly SermonRecording[] | null | undefined,
  preacherId: number,
  studyId: number,
): number {
  // Without a list the answer is 1. The count covers only the recordings handed in, so a partial
  // list gives a number that is too low.
  return 1 + (records ?? []).filter((r) => r.studyId === studyId && r.preacherId === preacherId).length;
}

export function buildSermonRecordingCreation(
  local: LocalSermonRecording,
  user: ManagementUser,
  records: readonly SermonRecording[] | null | undefined,
  audioUrl: string,
): SermonRecordingCreation {
  const attemptNumber = nextAttemptNumber(records, user.id, local.studyId);
  // Rounded before the minutes are taken, so both values agree: 89.6 seconds become 90 and count
  // as 2 minutes, where the unrounded value would give 1.
  const duration = Math.round(Number(local.duration) || 0);
  return {
    attemptNumber,
    audioUrl,
    churchId: user.churchId,
    churchName: user.churchName,
    comments: '',
    date: local.date,
    duration: String(duration),
    exampleSermon: false,
    grade: null,
    graderId: null,
    groupId: user.groupId,
    metadata: JSON.stringify({
      attemptNumber,
      bookNumber: local.bookNumber,
      durationInMinutes: durationInMinutes(duration),
      studyName: local.studyName,
    }),
    parentChurchId: user.parentChurchId,
    pastorsSignature: false,
    preacherId: user.id,
    signatureType: 'Pastor',
    studyId: local.studyId,
    teamId: user.teamId,
  };
}

/**
 * An object is handed back as it is, not copied. Text must parse to a plain object; "5", "null" or
 * "[1]" are valid JSON but still give an empty object.
 */
function parseMetadata(value: unknown): SermonMetadata {
  if (value !== null && typeof value === 'object') return value as SermonMetadata;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SermonMetadata) : {};
  } catch {
    return {};
  }
}

/** The leading whole number of a duration text (0 when it has none). */
function leadingWholeNumber(value: unknown): number {
  // "754.6 seconds" gives 754, while "-5" or "about 5" gives 0, as the digits must come first
  // after blanks.
  const match = /^\s*(\d+)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : 0;
}

/** The creation answer as it is stored until its refetch. */
export function mapRawSermonRecording(raw: SermonRecording): SermonRecording {
  const metadata = parseMetadata(raw.metadata);
  // An attempt of 0 counts as missing: the metadata's number comes next, then 1. This is why the
  // metadata is parsed first.
  const attemptNumber = raw.attemptNumber ? raw.attemptNumber : (metadata.attemptNumber ?? 1);
  return {
    attemptNumber,
    audioUrl: raw.audioUrl,
    churchId: raw.churchId,
    comments: raw.comments,
    createdDate: raw.createdDate,
    date: raw.date,
    duration: leadingWholeNumber(raw.duration),
    exampleSermon: raw.exampleSermon,
    grade: raw.grade,
    graderId: raw.graderId,
    id: raw.id,
    metadata,
    pastorsSignature: raw.pastorsSignature,
    preacherId: raw.preacherId,
    signatureType: raw.signatureType,
    study: raw.study ?? {},
    studyId: raw.studyId,
    updatedDate: raw.updatedDate,
  };
}

/** The grade body of a graded recording. */
export function mapSermonRecordingRequest(record: SermonRecording): Record<string, unknown> {
  // Only a missing duration is refused; 0 passes and is sent as "0". Without this check the
  // service would get the text "undefined" or "null".
  if (record.duration === undefined || record.duration === null) throw new Error('A graded recording needs a duration');
  return {
    attemptNumber: record.attemptNumber ? record.attemptNumber : 1,
    audioUrl: record.audioUrl,
    churchId: record.churchId,
    comments: record.comments,
    date: record.date,
    duration: String(record.duration),
    exampleSermon: record.exampleSermon ?? false,
    grade: record.grade,
    graderId: record.graderId,
    id: record.id,
    metadata: typeof record.metadata === 'string' ? record.metadata : JSON.stringify(record.metadata ?? {}),
    pastorsSignature: record.pastorsSignature,
    preacherId: record.preacherId,
    preacherName: record.preacherName,
    signatureType: record.signatureType,
    studyId: record.studyId,
  };
}
