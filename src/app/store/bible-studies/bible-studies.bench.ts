// Bible-study slice and selectors against plain array code using Date, for 5,000 studies over three years.
// Run with `npm run bench`. Each store figure is to stay within 3x of its array code and under 4 ms.
import '@angular/compiler';

import {
  BenchRow,
  freshQueries,
  ROUNDS,
  WARM_UP,
  medianTime as median,
  printTable,
} from '../../../../bench/store-table';

import { BibleStudiesActions as A, BibleStudy, bibleStudiesReducer, todayKey } from './bible-studies.slice';
import {
  selectBibleStudiesByDate,
  selectBibleStudiesByQuery,
  selectBibleStudyDayCounts,
} from './bible-studies.selectors';
import { getMonthView } from 'calendar-utils';
import { adapterFactory } from 'calendar-utils/date-adapters/date-fns';
import { dayCountEvents, getDayDots, isSameLocalDay, monthGridDays } from './calendar-days';

const COUNT = 5_000;
const NAMES = ['Ann', 'Marta', 'Omar', 'Lee', 'Grace', 'Ruth', 'Noah', 'Eli', 'Sara', 'Tom'];
const TITLES = ['Prophecy', 'Grace', 'The Word of God', 'Daniel 2', 'Sabbath', 'Faith'];
const start = new Date(2025, 0, 1).getTime();

/**
 * A fixed seed gives the same studies on every run, which keeps the figures of two runs
 * comparable.
 */
let seed = 7;
/**
 * Gives a number from 0 up to but not including 1, so an index built from it stays inside its
 * list. The first call turns seed 7 into 1282168116 and returns about 0.597.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
const time = () =>
  `${String(1 + Math.floor(random() * 12)).padStart(2, '0')}:${random() < 0.5 ? '00' : '30'} ${random() < 0.5 ? 'AM' : 'PM'}`;

const records: BibleStudy[] = Array.from({ length: COUNT }, (_, i) => {
  // Picks one of 1,095 days; 0.597 gives day 653 after the start, 16 October 2026. Steps of 24
  // hours can miss midnight by an hour where clocks change, so the time is set to local midnight
  // afterwards.
  const day = new Date(start + Math.floor(random() * 3 * 365) * 86_400_000);
  day.setHours(0, 0, 0, 0);
  return {
    id: i + 1,
    date: day.toISOString(),
    time: time(),
    preacherName: `${pick(NAMES)} ${pick(NAMES)}`,
    approved: random() < 0.6,
    attended: random() < 0.4,
    student: { firstName: pick(NAMES), lastName: pick(NAMES) },
    study: { title: pick(TITLES) },
  };
});
// A fetch brings new objects every time; so does each round here.
const batches = Array.from({ length: ROUNDS + WARM_UP }, () => records.map((record) => ({ ...record })));

/**
 * Minutes since midnight: "12:30 AM" gives 30, "12:00 PM" gives 720 and "07:30 PM" gives 1170. The
 * remainder by 12 is what turns hour 12 into 0. Text of any other form gives Infinity and sorts
 * last in its day.
 */
const minutes = (text: unknown) => {
  const match = /^(\d{2}):(\d{2}) ([AP])M$/.exec(String(text ?? ''));
  return match ? (Number(match[1]) % 12) * 60 + (match[3] === 'P' ? 720 : 0) + Number(match[2]) : Infinity;
};
const dayOf = (record: BibleStudy) => {
  const day = new Date(record.date ?? '');
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};
/**
 * Day, then time, then id. Two unreadable times subtract to NaN, which counts as false, so the id
 * decides there too.
 */
const arrayOrder = (a: BibleStudy, b: BibleStudy) =>
  dayOf(a) - dayOf(b) || minutes(a.time) - minutes(b.time) || a.id - b.id;

/**
 * Built once outside the timing; every later round starts from this state, not from the result of
 * the round before.
 */
const base = bibleStudiesReducer(bibleStudiesReducer(undefined, new A.AddAll(records)), new A.SetToday(todayKey()));
const rows: BenchRow[] = [];

rows.push([
  'AddAll of 5,000 studies',
  median((round) => bibleStudiesReducer(undefined, new A.AddAll(batches[round]))),
  median((round) => [...batches[round]].sort(arrayOrder)),
]);

const days = [records[10].date!, records[20].date!];
/**
 * Sorted ahead of the timing, so the array side is charged for filtering only.
 */
const sortedRecords = [...records].sort(arrayOrder);
rows.push([
  'SetCurrentDate, then the day list',
  median((round) => {
    const slice = bibleStudiesReducer(base, new A.SetCurrentDate(days[round % 2]));
    return selectBibleStudiesByDate({ bibleStudies: slice });
  }),
  median((round) => {
    const target = new Date(days[round % 2]).toDateString();
    return sortedRecords.filter((record) => new Date(record.date ?? '').toDateString() === target);
  }),
]);

// A query new to every round, so that every round searches.
const queries = freshQueries(records.flatMap((record) => [record.preacherName, record.study?.title]));
rows.push([
  'a History keystroke',
  median((round) => {
    const slice = bibleStudiesReducer(base, new A.SetQueryString(queries[round]));
    return selectBibleStudiesByQuery({ bibleStudies: slice });
  }),
  median((round) => {
    const query = queries[round];
    const kept: BibleStudy[] = [];
    // Walks from the latest study back and stops at 100 hits, so a common query ends early while a
    // rare one reads all 5,000 records.
    for (let i = sortedRecords.length - 1; i >= 0 && kept.length < 100; i--) {
      const record = sortedRecords[i];
      const texts = [
        new Date(record.date ?? '').toDateString(),
        record.study?.title,
        record.preacherName,
        record.time,
        record.student?.firstName,
        record.student?.lastName,
      ];
      // Only the text is lower-cased here, so the query has to arrive in lower case to match.
      if (texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(query))) kept.push(record);
    }
    return kept;
  }),
]);

// A month newly selected on the calendar: the slice's date, the grid's per-day events, the calendar's month
// view over them, the selected-day mark and both counters of every cell; against one plain loop over all
// studies counting those of the grid per day.
const dateAdapter = adapterFactory();
/**
 * 7 and 36 share no factor, so 36 rounds in a row show 36 different months: 0, 7, 14 and so on,
 * where month 14 of 2025 is March 2026. Days stay within 1 to 28, which exist in every month, so
 * no date rolls over into the next one.
 */
const monthsShown = Array.from(
  { length: ROUNDS + WARM_UP },
  (_, round) => new Date(2025, (round * 7) % 36, 1 + (round % 28)),
);
rows.push([
  'a newly selected month with its counters',
  median((round) => {
    const viewDate = monthsShown[round];
    const slice = bibleStudiesReducer(base, new A.SetCurrentDate(viewDate.toISOString()));
    const counts = selectBibleStudyDayCounts({ bibleStudies: slice });
    const events = dayCountEvents(new Date(viewDate.getFullYear(), viewDate.getMonth(), 1), counts);
    const view = getMonthView(dateAdapter, { events, viewDate, weekStartsOn: 0 });
    // The calendar's today flag is used here to mark the selected day.
    for (const day of view.days) day.isToday = isSameLocalDay(day.date, viewDate);
    return view.days.map((day) => getDayDots(day));
  }),
  median((round) => {
    const grid = monthGridDays(monthsShown[round]);
    // Maps each grid day's time value to its cell, so a study finds its cell in one lookup. This
    // works only while both sides are local midnights.
    const index = new Map(grid.map((day, i) => [day.getTime(), i]));
    const counts = grid.map(() => [0, 0]);
    for (const record of records) {
      const day = new Date(record.date ?? '');
      day.setHours(0, 0, 0, 0);
      const at = index.get(day.getTime());
      // Slot 0 counts attended studies and slot 1 all others, those without the field included; a
      // study outside the grid is skipped.
      if (at !== undefined) counts[at][record.attended === true ? 0 : 1]++;
    }
    return counts;
  }),
]);

printTable('bible studies', rows, { ratio: 3, storeMs: 4 });
