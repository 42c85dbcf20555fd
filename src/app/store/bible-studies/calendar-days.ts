import type { CalendarEvent } from 'calendar-utils';
import type { MonthViewDay } from 'calendar-utils';

import type { BibleStudyDayCount } from './bible-studies.selectors';

/** A grid day's event: the calendar is handed one per day with studies, carrying that day's two counts. */
export type DayCountEvent = CalendarEvent<BibleStudyDayCount>;

/** The local midnights of the month grid around `viewDate`: whole weeks from Sunday. */
export function monthGridDays(viewDate: Date): Date[] {
  const first = new Date(viewDate.getFullYear(), viewDate.getMonth(), 1);
  const last = new Date(viewDate.getFullYear(), viewDate.getMonth() + 1, 0);
  const days: Date[] = [];
  const day = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + (6 - last.getDay()));
  while (day.getTime() <= end.getTime()) {
    days.push(new Date(day.getTime()));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

export function dayCountEvents(viewDate: Date, counts: ReadonlyMap<number, BibleStudyDayCount>): DayCountEvent[] {
  const events: DayCountEvent[] = [];
  for (const day of monthGridDays(viewDate)) {
    const count = counts.get(day.getTime());
    if (count) events.push({ start: day, title: 'BibleStudy', meta: count });
  }
  return events;
}

/** [attended, others] on a day with studies; [0, 0] on the selected day without any; otherwise none. */
export function getDayDots(day: Pick<MonthViewDay<BibleStudyDayCount>, 'events' | 'isToday'>): number[] {
  const events = day.events ?? [];
  if (events.length > 0) {
    let attended = 0;
    let others = 0;
    for (const event of events) {
      attended += event.meta?.attended ?? 0;
      others += event.meta?.others ?? 0;
    }
    return [attended, others];
  }
  return day.isToday ? [0, 0] : [];
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}
