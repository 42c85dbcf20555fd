import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as a short text: up to a minute in seconds, beyond that in whole minutes. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown): string {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    // parseInt reads the leading whole number only, so 75.9 and "75.9" both give 75.
    const seconds = parseInt(text, 10);
    if (seconds > 60) {
      return `${Math.round(seconds / 60)} min`;
    }
    if (seconds > 0) {
      return `${text} sec`;
    }
    return '0 min';
  }
}
