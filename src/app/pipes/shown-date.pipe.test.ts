/*
 * Checks the date pipe and the shownDate function behind it, including the texts kept between
 * calls.
 */
import { TestBed } from '@angular/core/testing';

import { ShownDatePipe, shownDate } from './shown-date.pipe';

describe('shown dates', () => {
  it.each([[undefined], [null], [''], ['not a date'], [{}], [Number.NaN]])('%j shows empty', (value) => {
    TestBed.configureTestingModule({});
    // The pipe injects its locale in a field, so it must be built inside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new ShownDatePipe());
    expect(pipe.transform(value, 'EEE M/d')).toBe('');
  });

  it('formats a date text or a time stamp in the pattern, the same again when asked again', () => {
    // Month 11 is December, as months count from 0.
    const stamp = new Date(2026, 11, 1, 10, 5).getTime();
    // The second round is answered from the texts the first one kept.
    for (let round = 0; round < 2; round++) {
      expect(shownDate('2026-12-01T10:05:00', 'EEE M/d', 'en-US')).toBe('Tue 12/1');
      expect(shownDate('2026-12-01T10:05:00', 'h:mm a', 'en-US')).toBe('10:05 AM');
      expect(shownDate(stamp, 'MMM d, yyyy', 'en-US')).toBe('Dec 1, 2026');
    }
  });

  it('formats again once the device is in another time zone', () => {
    try {
      // Both calls pass the same text, so only the offset in the key, -540 and then 300 minutes,
      // tells them apart.
      vi.stubEnv('TZ', 'Asia/Tokyo');
      expect(shownDate('2026-12-01T10:00:00Z', 'h:mm a', 'en-US')).toBe('7:00 PM');
      vi.stubEnv('TZ', 'America/New_York');
      expect(shownDate('2026-12-01T10:00:00Z', 'h:mm a', 'en-US')).toBe('5:00 AM');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
