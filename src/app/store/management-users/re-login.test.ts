/*
 * Checks the day limit on both sides of a fixed now: whole days are counted, so 12 March 00:00 is
 * one day ahead and not due.
 */
import { isReLoginDue } from './re-login';

describe('isReLoginDue', () => {
  const now = new Date(2024, 2, 10, 9, 30); // 10 March 2024, 09:30 local time

  it.each([
    [null, true],
    ['', true],
    ['2024-03-10', false],
    ['2024-03-08', false],
    ['2024-03-07', true],
    ['2023-12-01', true],
    ['2024-03-14', true],
    ['2024-03-12', false],
    ['not a date', false],
    ['2024-13-45', false],
  ])('last sign-in %j: due %s', (last, expected) => {
    expect(isReLoginDue(last, now)).toBe(expected);
  });
});
