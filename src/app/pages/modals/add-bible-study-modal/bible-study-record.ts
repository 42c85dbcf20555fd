/*
 * Defines what the form hands over on Save and flattens it into the record that is sent to the
 * service. The function changes nothing in its input; a missing teacher or study yields null
 * fields rather than an error.
 */
import type { BibleStudy } from '../../../store/bible-studies/bible-study.model';
import { localDayOf, startOfLocalDay, toTwelveHour } from '../../../store/bible-studies/bible-study.model';
import type { ChurchMemberListItem } from '../../../store/church-members/church-member.model';
import type { Study } from '../../../store/studies/studies.slice';
import type { Student, StudentFormValue } from '../../../store/students/student.model';

export interface BibleStudyFormDetails {
  studentName: string;
  /**
   * A picked student carries an id; form values for a new one may have none, and the record's
   * `studentId` is then null.
   */
  student: Student | StudentFormValue | null;
  location: string | null;
  /** "HH:mm". */
  time: string | null;
  invitedBy: string | null;
}

/** What the form hands back on Save. */
export interface BibleStudyFormResult {
  id: number | null;
  requesterId: number | null;
  details: BibleStudyFormDetails;
  study: Study | null;
  teacher: ChurchMemberListItem | null;
  /** The selected day, an ISO date-time. */
  date: string | null;
}

/** The new record: the teacher's church, the start of the selected local day, the time as "hh:mm A". */
export function bibleStudyRecordOf(result: BibleStudyFormResult): BibleStudy {
  const { details, teacher, study } = result;
  // "14:30" becomes "02:30 PM"; null and an empty string both end up as an empty string, which the
  // check below drops.
  const time = details.time ? toTwelveHour(details.time) : '';
  // Loosely typed so that `time` can be added afterwards or left out altogether.
  const record: Record<string, unknown> = {
    id: result.id ?? null,
    attended: false,
    churchId: teacher?.churchId ?? null,
    churchName: teacher?.churchName ?? null,
    date: startOfLocalDay(localDayOf(result.date)) || null,
    groupId: teacher?.groupId ?? null,
    location: (details.location ?? '').trim(),
    parentChurchId: teacher?.parentChurchId ?? null,
    parentChurchName: teacher?.parentChurchName ?? null,
    preacherName: teacher?.displayName ?? null,
    requesterId: result.requesterId,
    studentId: details.student?.id ?? null,
    studyId: study?.id ?? null,
    teacherId: teacher?.id ?? null,
    teamId: teacher?.teamId ?? null,
    invitedBy: details.invitedBy ?? '',
  };
  // Without a time the key is absent, not null or empty.
  if (time) record['time'] = time;
  return record as unknown as BibleStudy;
}
