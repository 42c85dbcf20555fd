/*
 * Checks that any day maps to the Saturday that opens its week and the Friday that closes it. The
 * cases cover both edges of a week, a year end, clock changes and unreadable input.
 */
import { getReportWeek } from './report-week';

describe('getReportWeek', () => {
  // Friday 2019-08-23 still belongs to the week begun on the 17th; Saturday the 24th opens the
  // next.
  it.each([
    ['2019-08-17', '2019-08-17', '2019-08-23'],
    ['2019-08-18', '2019-08-17', '2019-08-23'],
    ['2019-08-20', '2019-08-17', '2019-08-23'],
    ['2019-08-22', '2019-08-17', '2019-08-23'],
    ['2019-08-23', '2019-08-17', '2019-08-23'],
    ['2019-08-24', '2019-08-24', '2019-08-30'],
    ['2019-08-25', '2019-08-24', '2019-08-30'],
    ['2019-08-30', '2019-08-24', '2019-08-30'],
    // Across a year end.
    ['2019-12-31', '2019-12-28', '2020-01-03'],
    ['2020-01-03', '2019-12-28', '2020-01-03'],
  ])('%s lies in the week %s to %s', (day, startDate, endDate) => {
    expect(getReportWeek(day)).toEqual({ startDate, endDate });
  });

  describe('across a change of the clock', () => {
    // The test runner is Node: its zone follows TZ as soon as it is set.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    beforeAll(() => (env['TZ'] = 'America/New_York'));
    afterAll(() => (env['TZ'] = zone));

    it.each([
      // Daylight saving ends on Sunday 2019-11-03 and starts on Sunday 2020-03-08.
      ['2019-11-02', '2019-11-02', '2019-11-08'],
      ['2019-11-03', '2019-11-02', '2019-11-08'],
      ['2019-11-08', '2019-11-02', '2019-11-08'],
      ['2020-03-08', '2020-03-07', '2020-03-13'],
      ['2020-03-13', '2020-03-07', '2020-03-13'],
    ])('%s lies in the week %s to %s', (day, startDate, endDate) => {
      expect(getReportWeek(day)).toEqual({ startDate, endDate });
      // Without an offset the text is read as local time. Late evening shows up hour errors:
      // 2019-11-03 lasts 25 hours in New York, so counting in 24-hour steps could slip a day.
      expect(getReportWeek(new Date(`${day}T23:30:00`))).toEqual({ startDate, endDate });
    });
  });

  it('takes the current day when given nothing or something unreadable', () => {
    // The expected week is computed from the current clock, so no date is fixed here.
    const today = getReportWeek(new Date());
    expect(getReportWeek()).toEqual(today);
    expect(getReportWeek('not a day')).toEqual(today);
    expect(getReportWeek('')).toEqual(today);
  });
});
