import dayjs, { Dayjs } from 'dayjs';

import { ReportWeek } from './reformer.model';

export const DAY_FORMAT = 'YYYY-MM-DD';
const FRIDAY = 5;
const SATURDAY = 6;

/** A local calendar day; anything unreadable is the current day, so no "Invalid Date" reaches a screen. */
export function toDay(date?: string | Date | Dayjs | null): Dayjs {
  const day = date === null || date === undefined || date === '' ? dayjs() : dayjs(date);
  return (day.isValid() ? day : dayjs()).startOf('day');
}

/** The Friday on or after the day. */
export function getWeekEndDate(date?: string | Date | Dayjs | null): Dayjs {
  const day = toDay(date);
  const weekday = day.day();
  if (weekday === FRIDAY) return day;
  return day.add(weekday === SATURDAY ? 6 : FRIDAY - weekday, 'day');
}

/** The Saturday on or before the day. */
export function getWeekStartDate(date?: string | Date | Dayjs | null): Dayjs {
  const day = toDay(date);
  const weekday = day.day();
  return weekday === SATURDAY ? day : day.subtract(weekday + 1, 'day');
}

/** The movement week (Saturday to Friday, local calendar days) that holds the day; no day: today. */
export function getReportWeek(date?: string | Date | Dayjs | null): ReportWeek {
  return { endDate: getWeekEndDate(date).format(DAY_FORMAT), startDate: getWeekStartDate(date).format(DAY_FORMAT) };
}

/** Today's local date, "YYYY-MM-DD". */
export function todayText(): string {
  return dayjs().format(DAY_FORMAT);
}
