import { formatDate } from '@angular/common';
import { LOCALE_ID, inject, Pipe, PipeTransform } from '@angular/core';

/** A date in a pattern; a missing or unreadable one shows empty, never "Invalid Date" or an error. */
@Pipe({ name: 'shownDate' })
export class ShownDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, pattern: string): string {
    return shownDate(value, pattern, this.locale);
  }
}

// The rows of a long list take other records on every search keystroke, and their dates repeat, so each text is
// formatted once. The device's offset at that date is part of the key: a new time zone formats again.
const shown = new Map<string, string>();
const SHOWN_KEPT = 5000;

export function shownDate(value: unknown, pattern: string, locale: string): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const key = `${locale} ${pattern} ${typeof value} ${value} ${date.getTimezoneOffset()}`;
  let text = shown.get(key);
  if (text === undefined) {
    try {
      text = formatDate(value, pattern, locale);
    } catch {
      text = '';
    }
    if (shown.size >= SHOWN_KEPT) shown.clear();
    shown.set(key, text);
  }
  return text;
}
