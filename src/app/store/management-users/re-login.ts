import { differenceInDays, format, isValid, startOfDay } from 'date-fns';

import { readDate } from '../../shared/dates';

export const LAST_LOGIN_TIME = 'LAST_LOGIN_TIME';

/**
 * A fresh sign-in is due when none is recorded or the recorded date ("YYYY-MM-DD", local time) lies
 * three or more whole days away; a text that is not a date never makes it due.
 */
export function isReLoginDue(lastLoginTime: string | null | undefined, now: Date = new Date()): boolean {
  if (!lastLoginTime) return true;
  const last = readDate(lastLoginTime);
  // Read strictly: "2024-13-45" must not roll over into a later date.
  if (!isValid(last) || format(last, 'yyyy-MM-dd') !== lastLoginTime) return false;
  return Math.abs(differenceInDays(now, startOfDay(last))) > 2;
}
