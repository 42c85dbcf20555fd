/*
 * Turns a value into a clock text: toSeconds reduces the input to a finite number, 0 for what it
 * can't read, and transform rounds and splits it.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as "mm:ss", rounded to the nearest second. */
@Pipe({ name: 'minutesSeconds' })
export class MinutesSecondsPipe implements PipeTransform {
  transform(value: unknown): string {
    const time = toSeconds(value);
    if (!(time > 0)) {
      return '00:00';
    }
    // Rounding comes before the split, or 59.6 would show as 00:60.
    const total = Math.round(time);
    return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
  }
}

function toSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Pads but never cuts: 5 gives "05", 100 stays "100".
 */
function twoDigits(part: number): string {
  return String(part).padStart(2, '0');
}
