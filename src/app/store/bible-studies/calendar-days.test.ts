/*
 * Pins down the month-grid helpers with fixed local dates. A date in a month is expanded to whole
 * Sunday-to-Saturday weeks, counts keyed by local midnight are looked up for those days, and the
 * resulting events are summed into dots. Expected dates use the local Date constructor, so the
 * results hold in whatever time zone the tests run.
 */
import { dayCountEvents, getDayDots, isSameLocalDay, monthGridDays } from './calendar-days';

describe('the month grid', () => {
  it('draws March 2026 as five whole weeks from Sunday 1 March to Saturday 4 April', () => {
    // A mid-month afternoon goes in, but the grid depends on year and month alone. 1 March is a
    // Sunday, so nothing is prepended; 31 March is a Tuesday, so four April days complete the
    // week: 31 + 4 = 35.
    const days = monthGridDays(new Date(2026, 2, 17, 15, 45));
    expect(days).toHaveLength(35);
    expect(days[0]).toEqual(new Date(2026, 2, 1));
    expect(days[0].getDay()).toBe(0);
    expect(days[34]).toEqual(new Date(2026, 3, 4));
  });

  it('reaches into both neighbouring months when the month starts and ends mid-week', () => {
    // 1 December 2026 is a Tuesday, so the start is day 1 - 2 = -1, which Date rolls back to 29
    // November. The 31st is a Thursday, and two more days reach 2 January.
    const days = monthGridDays(new Date(2026, 11, 26));
    expect([days[0], days[days.length - 1]]).toEqual([new Date(2026, 10, 29), new Date(2027, 0, 2)]);
  });

  it('hands the calendar one event per grid day with studies, carrying its counts', () => {
    // Keys must be the exact milliseconds of local midnight, or the lookup misses. 5 April lies
    // one day past the grid, so its counts drop out.
    const counts = new Map([
      [new Date(2026, 2, 1).getTime(), { attended: 2, others: 1 }],
      [new Date(2026, 3, 4).getTime(), { attended: 0, others: 1 }],
      [new Date(2026, 3, 5).getTime(), { attended: 5, others: 5 }],
    ]);
    const events = dayCountEvents(new Date(2026, 2, 10), counts);
    expect(events.map((event) => [event.start, event.meta])).toEqual([
      [new Date(2026, 2, 1), { attended: 2, others: 1 }],
      [new Date(2026, 3, 4), { attended: 0, others: 1 }],
    ]);
  });
});

describe('getDayDots', () => {
  const event = (attended: number, others: number) => ({
    start: new Date(),
    title: 'BibleStudy',
    meta: { attended, others },
  });
  it.each([
    ['two attended and one pending', [event(2, 1)], false, [2, 1]],
    ['only attended', [event(3, 0)], false, [3, 0]],
    ['counts of several events summed', [event(1, 0), event(0, 2)], true, [1, 2]],
    ['the selected day without studies', [], true, [0, 0]],
    ['another day without studies', [], false, []],
    ['a cell without an event list', undefined, false, []],
  ])('%s', (_name, events, isToday, expected) => {
    // The cast lets partial events, and a missing list, past the calendar's type.
    expect(getDayDots({ events: events as never, isToday })).toEqual(expected);
  });
});

describe('isSameLocalDay', () => {
  // The third row shares day and month but not the year, so comparing those two alone would fail
  // it.
  it.each([
    [new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 5, 23, 59), true],
    [new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 0), false],
    [new Date(2026, 2, 5), new Date(2027, 2, 5), false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameLocalDay(a, b)).toBe(expected);
  });
});
