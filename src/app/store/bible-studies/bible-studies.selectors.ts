import { createSelector } from '@ngrx/store';

import { getStringPropertyValue } from '../../shared/property-readers';
import { createFilteredSelector } from '../entity/entity.selectors';
import { EntityId } from '../entity/entity-slice.state';
import { selectStudentStudies } from '../studies/studies.selectors';
import {
  BibleStudiesState,
  BibleStudy,
  BibleStudyEvent,
  bibleStudiesSlice,
  dateTextOf,
  deriveBibleStudyStatus,
  keysOf,
  localDayKey,
} from './bible-studies.slice';
import type { Study } from '../studies/studies.slice';

export interface StudentStudyProgress {
  studentId: EntityId;
  study: Study;
  bibleStudy?: BibleStudy;
}

const studies = bibleStudiesSlice.selectors;

const field =
  <K extends keyof BibleStudiesState>(key: K, fallback: BibleStudiesState[K]) =>
  (slice: BibleStudiesState | undefined): BibleStudiesState[K] =>
    slice?.[key] ?? fallback;

const selectToday = createSelector(studies.selectSlice, field('today', 0));
const selectCurrentDateField = createSelector(studies.selectSlice, field('currentDate', null));
const selectCurrentStudentId = createSelector(studies.selectSlice, field('currentStudentId', null));
const selectCurrentTeacherId = createSelector(studies.selectSlice, field('currentTeacherId', null));

const noId = (id: unknown): boolean => id === null || id === undefined || id === '' || id === 0;

export const selectBibleStudiesCurrentDate = selectCurrentDateField;

/** The History search text, for the search box. */
export const selectBibleStudiesQueryString = studies.selectQuery;

export const selectCurrentBibleStudy = createSelector(studies.selectCurrent, selectToday, (record, today) =>
  deriveBibleStudyStatus(record ?? null, today),
);

/** Every record in the slice's order (day, clock time, id), each with its status as of today. */
export const selectAllBibleStudies = createSelector(studies.selectAll, selectToday, (records, today) =>
  records.map((record) => deriveBibleStudyStatus(record, today)!),
);

/** Studies of today and later days, earliest first: a study of today stays listed all day. */
const upcomingBy = (key: 'teacherId' | 'requesterId') =>
  createSelector(selectAllBibleStudies, selectCurrentTeacherId, selectToday, (all, userId, today) =>
    noId(userId) ? [] : all.filter((record) => record[key] === userId && keysOf(record).dayKey >= today),
  );

export const selectUpcomingTeacherBibleStudies = upcomingBy('teacherId');
export const selectUpcomingRequestedBibleStudies = upcomingBy('requesterId');

/** The studies of the local day of `currentDate`, in the slice's order. */
export const selectBibleStudiesByDate = createSelector(
  selectAllBibleStudies,
  selectCurrentDateField,
  (all, currentDate) => {
    const day = localDayKey(currentDate);
    return day === 0 ? [] : all.filter((record) => keysOf(record).dayKey === day);
  },
);

/** Newest first: the slice's order reversed. */
const selectNewestFirst = createSelector(selectAllBibleStudies, (all) => [...all].reverse());

function searchTextsOf(record: BibleStudy): string[] {
  return [
    dateTextOf(record),
    getStringPropertyValue(record.study, 'title'),
    getStringPropertyValue(record, 'preacherName'),
    getStringPropertyValue(record, 'time'),
    getStringPropertyValue(record.student, 'firstName'),
    getStringPropertyValue(record.student, 'lastName'),
  ];
}

/** The History list: newest first, searched in date text, title, teacher, time and names, capped. */
export const selectBibleStudiesByQuery = createFilteredSelector(selectNewestFirst, studies.selectQuery, searchTextsOf);

export const selectStudentBibleStudies = createSelector(
  selectAllBibleStudies,
  selectCurrentStudentId,
  (all, studentId) => (noId(studentId) ? [] : all.filter((record) => record.studentId === studentId)),
);

export const selectStudentStudyProgress = createSelector(
  selectStudentBibleStudies,
  selectCurrentStudentId,
  selectStudentStudies,
  (mine, studentId, catalogue): StudentStudyProgress[] =>
    noId(studentId)
      ? []
      : catalogue.map((study) => {
          // Any attended study of it marks the row, not the earliest alone.
          const ofStudy = mine.filter((record) => record.studyId === study.id);
          const bibleStudy = ofStudy.find((record) => record.attended === true) ?? ofStudy[0];
          return bibleStudy ? { studentId: studentId!, study, bibleStudy } : { studentId: studentId!, study };
        }),
);

export const selectBibleStudyEvents = createSelector(selectAllBibleStudies, (all) =>
  all.map((record): BibleStudyEvent => ({
    id: record.id,
    meta: { approved: record.approved === true, attended: record.attended === true, pending: record.pending === true },
    start: typeof record.date === 'string' && record.date !== '' ? new Date(record.date) : null,
    title: 'BibleStudy',
  })),
);

/** Attended and other studies of one local day. */
export interface BibleStudyDayCount {
  attended: number;
  others: number;
}

/** The counts per local day (keyed by its midnight), worked out once per change of the records. */
export const selectBibleStudyDayCounts = createSelector(selectAllBibleStudies, (all) => {
  const counts = new Map<number, BibleStudyDayCount>();
  for (const record of all) {
    const day = keysOf(record).dayKey;
    if (day === 0) continue;
    let count = counts.get(day);
    if (!count) counts.set(day, (count = { attended: 0, others: 0 }));
    if (record.attended === true) count.attended++;
    else count.others++;
  }
  return counts as ReadonlyMap<number, BibleStudyDayCount>;
});
