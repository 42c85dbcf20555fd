// A date, or a date and time, with no zone; the year alone, shorter and slashed forms included.
const LOCAL_DATE_TIME = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * A date read as the app has always read the services' and the phone's texts: a date or date and time
 * without a zone is local time and its parts roll over as a calendar's do ("2024-13-01" lies in 2025);
 * other texts, those ending in "Z" among them, and numbers are read by the Date constructor. No value is
 * now; null and anything unreadable are an invalid date.
 */
export function readDate(value: unknown): Date {
  if (value === null) return new Date(NaN);
  if (value === undefined) return new Date();
  if (value instanceof Date) return new Date(value);
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const parts = LOCAL_DATE_TIME.exec(value);
    if (parts) {
      const [, year, month, day, hours, minutes, seconds, fraction] = parts;
      return new Date(
        Number(year),
        Number(month) - 1 || 0,
        // An empty day is the first; "00" is the day before it.
        day ? Number(day) : 1,
        Number(hours ?? 0),
        Number(minutes ?? 0),
        Number(seconds ?? 0),
        Number((fraction ?? '0').substring(0, 3)),
      );
    }
  }
  return new Date(value as string);
}
