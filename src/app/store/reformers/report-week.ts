import { addDays, format, getDay, isValid, startOfDay, subDays } from 'date-fns';

import { readDate } from '../../shared/dates';
import { ReportWeek } from './reformer.model';

export const DAY_FORMAT = 'yyyy-MM-dd';
const FRIDAY = 5;
const SATURDAY = 6;

/** A local calendar day; anything unreadable is the current day, so no "Invalid Date" reaches a screen. */
export function toDay(date?: string | Date | null): Date {
  const day = date === null || date === undefined || date === '' ? new Date() : readDate(date);
  return startOfDay(isValid(day) ? day : new Date());
}

/** "Sat 11/2": the day as a week's heading shows it. */
export function shortDayText(date?: string | Date | null): string {
  return format(toDay(date), 'EEE M/d');
}

/** The Friday on or after the day. */
export function getWeekEndDate(date?: string | Date | null): Date {
  const day = toDay(date);
  const weekday = getDay(day);
  if (weekday === FRIDAY) return day;
  return addDays(day, weekday === SATURDAY ? 6 : FRIDAY - weekday);
}

/** The Saturday on or before the day. */
export function getWeekStartDate(date?: string | Date | null): Date {
  const day = toDay(date);
  const weekday = getDay(day);
  return weekday === SATURDAY ? day : subDays(day, weekday + 1);
}

/** The movement week (Saturday to Friday, local calendar days) that holds the day; no day: today. */
export function getReportWeek(date?: string | Date | null): ReportWeek {
  return {
    endDate: format(getWeekEndDate(date), DAY_FORMAT),
    startDate: format(getWeekStartDate(date), DAY_FORMAT),
  };
}

/** Today's local date, "YYYY-MM-DD". */
export function todayText(): string {
  return format(new Date(), DAY_FORMAT);
}
