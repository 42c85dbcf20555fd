/*
 * Checks the clock text on one pipe instance, from rounding to unusable input.
 */
import { MinutesSecondsPipe } from './minutes-seconds.pipe';

describe('MinutesSecondsPipe', () => {
  const pipe = new MinutesSecondsPipe();

  // 59.6 rounds to 60 before the split, so it shows 01:00; 6000 shows that the minutes may outgrow
  // two digits.
  it.each<[unknown, string]>([
    [5, '00:05'],
    [59, '00:59'],
    [59.6, '01:00'],
    [60, '01:00'],
    [65, '01:05'],
    [119, '01:59'],
    [600, '10:00'],
    [6000, '100:00'],
    ['65', '01:05'],
    [0.5, '00:01'],
    [0.4, '00:00'],
    [0, '00:00'],
    [-3, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    ['abc', '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [{}, '00:00'],
  ])('shows %j as "%s"', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });
});
