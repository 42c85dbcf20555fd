import { createSelector } from '@ngrx/store';

import {
  getIdPropertyValue,
  getNumericPropertyValue,
  getObjectPropertyValue,
  getStringPropertyValue,
  recordSearch,
  searchRecords,
} from '../../shared/property-readers';
import { selectCurrentManagementUser } from '../management-users/management-users.selectors';
import { ReformerType } from '../reformer-types/reformer-types.slice';
import { MovementReport, Reformer, ReformerTypeGroup } from './reformer.model';
import { reformersSlice } from './reformers.slice';
import { getReportWeek } from './report-week';

const { selectSlice, selectAll } = reformersSlice.selectors;

/** The day whose week the home tab shows; false when the field is missing. */
export const selectReformersToday = createSelector(selectSlice, (slice): string | false =>
  typeof slice?.today === 'string' && slice.today !== '' ? slice.today : false,
);

export const selectReformersQueryString = createSelector(selectSlice, (slice) => slice?.queryString ?? null);

/** The week being viewed. */
export const selectViewedReportWeek = createSelector(selectReformersToday, (today) =>
  getReportWeek(today === false ? undefined : today),
);

/**
 * The records of the viewed week, newest first. The slice may still hold another week's records (an empty church
 * report keeps them); they never show as this week's.
 */
export const selectViewedWeekReformers = createSelector(selectAll, selectViewedReportWeek, (records, week) =>
  records.filter((record) => getStringPropertyValue(record, 'startDate') === week.startDate),
);

const reformerSearch = recordSearch((record: Reformer) => [record.name]);

function byName(records: readonly Reformer[], query: string | null): readonly Reformer[] {
  if (query === null || query === '') return records;
  return typeof query === 'string' ? searchRecords(records, reformerSearch, query) : [];
}

/** The viewed week's records whose name contains the search text, ignoring case; the text is not trimmed. */
export const selectFilteredReformers = createSelector(
  selectViewedWeekReformers,
  selectReformersQueryString,
  (records, query) => byName(records, query) as Reformer[],
);

// Sorted by name once per week's records (array sort is stable, so equal names stay in adapter order); the
// search keeps that order, so a keystroke sorts nothing.
const selectViewedWeekByName = createSelector(selectViewedWeekReformers, (records) =>
  [...records].sort(compareReformerNames),
);

function nameWords(record: Reformer): [string, string] {
  const words = getStringPropertyValue(record, 'name').split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}

/** By second word, then first word, by character codes; a missing word is "", and equal names keep their order. */
export function compareReformerNames(a: Reformer, b: Reformer): number {
  const [firstA, secondA] = nameWords(a);
  const [firstB, secondB] = nameWords(b);
  if (secondA !== secondB) return secondA < secondB ? -1 : 1;
  if (firstA !== firstB) return firstA < firstB ? -1 : 1;
  return 0;
}

/** The filtered records grouped by level id, each group's members sorted by name (ties keep newest first). */
export const selectReformersByType = createSelector(
  selectViewedWeekByName,
  selectReformersQueryString,
  (sorted, query) => {
    const records = byName(sorted, query);
    const groups: Record<number, ReformerTypeGroup> = {};
    for (const record of records) {
      const key = getNumericPropertyValue(record, 'currentReformerTypeId');
      groups[key] ??= {
        ...(getObjectPropertyValue<ReformerType>(record, 'currentReformerType') ?? {}),
        reformers: [],
      };
      groups[key].reformers.push(record);
    }
    return groups;
  },
);

export const selectTotalReformers = createSelector(selectFilteredReformers, (records) => records.length);

function reportOf(slice: unknown, field: 'churchReport' | 'eastCoastReport'): MovementReport | null {
  if (slice === null || slice === undefined) return {};
  const value = (slice as Record<string, unknown>)[field];
  return value === undefined ? {} : (value as MovementReport | null);
}

export const selectChurchReport = createSelector(selectSlice, (slice) => reportOf(slice, 'churchReport'));
export const selectEastCoastReport = createSelector(selectSlice, (slice) => reportOf(slice, 'eastCoastReport'));

/** The signed-in user's record of the viewed week; of several, the newest. */
export const selectCurrentWeekCurrentUserReformerReport = createSelector(
  selectViewedWeekReformers,
  selectCurrentManagementUser,
  (records, user): Reformer | undefined => {
    if (!user) return undefined;
    const userId = getIdPropertyValue(user, 'id');
    return records.find((record) => getIdPropertyValue(record, 'userId') === userId);
  },
);

export const ReformersSelectors = {
  selectReformersToday,
  selectReformersByType,
  selectTotalReformers,
  selectChurchReport,
  selectEastCoastReport,
  selectCurrentWeekCurrentUserReformerReport,
};

/** The church report of the viewed week failed and none has come since: its members are unknown, not none. */
export const selectViewedWeekChurchReportFailed = createSelector(
  selectSlice,
  selectViewedReportWeek,
  (slice, week) => typeof slice?.churchReportFailedWeek === 'string' && slice.churchReportFailedWeek === week.startDate,
);
