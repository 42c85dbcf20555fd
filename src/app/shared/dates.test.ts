import { isValid } from 'date-fns';

import { readDate } from './dates';

describe('readDate', () => {
  it.each([
    { text: '2024-03-05', read: new Date(2024, 2, 5) },
    { text: '2024-3-5', read: new Date(2024, 2, 5) },
    { text: '2024/03/05', read: new Date(2024, 2, 5) },
    { text: '20240305', read: new Date(2024, 2, 5) },
    { text: '2024-03', read: new Date(2024, 2, 1) },
    { text: '2024', read: new Date(2024, 0, 1) },
    { text: '2024-03-05T14:07', read: new Date(2024, 2, 5, 14, 7) },
    { text: '2024-03-05 14:07:09.1239', read: new Date(2024, 2, 5, 14, 7, 9, 123) },
    // Parts out of range roll over; a strict reader compares the date written back.
    { text: '2024-13-45', read: new Date(2025, 1, 14) },
    { text: '2024-03-00', read: new Date(2024, 1, 29) },
    { text: '2024-03-05T14:07:09Z', read: new Date(Date.UTC(2024, 2, 5, 14, 7, 9)) },
    { text: '2024-03-05T14:07:09.000+02:00', read: new Date(Date.UTC(2024, 2, 5, 12, 7, 9)) },
  ])('reads "$text" as local time unless it names a zone', ({ text, read }) => {
    expect(readDate(text).getTime()).toBe(read.getTime());
  });

  it.each([null, '', 'not a date', '2024-03-05T25:00:00Z', {}])('finds no date in %j', (value) => {
    expect(isValid(readDate(value))).toBe(false);
  });

  it('copies a date, reads a number as the time since the epoch, and takes no value as now', () => {
    const date = new Date(2024, 2, 5, 14, 7);
    expect(readDate(date)).not.toBe(date);
    expect(readDate(date).getTime()).toBe(date.getTime());
    expect(readDate(date.getTime()).getTime()).toBe(date.getTime());
    vi.useFakeTimers({ now: date });
    try {
      expect(readDate(undefined).getTime()).toBe(date.getTime());
    } finally {
      vi.useRealTimers();
    }
  });
});
