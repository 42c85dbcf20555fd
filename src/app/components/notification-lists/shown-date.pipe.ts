import { formatDate } from '@angular/common';
import { LOCALE_ID, inject, Pipe, PipeTransform } from '@angular/core';

/** A date in a pattern; a missing or unreadable one shows empty, never "Invalid Date". */
@Pipe({ name: 'shownDate' })
export class ShownDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, pattern: string): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    if (value === '' || Number.isNaN(new Date(value).getTime())) return '';
    return formatDate(value, pattern, this.locale);
  }
}
