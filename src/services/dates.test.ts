/*
 * Pins down how the service's date texts become UTC instants, and how instants become display
 * texts. Expected instants are built with `Date.UTC`, whose months count from 0, so 9 there stands
 * for October.
 */
import {
  compareSqlDates,
  formatDate,
  formatDateTime,
  formatSqlDate,
  formatSqlDateTime,
  parseSqlDate,
} from './dates';

// npm test runs this file again under far-apart time zones: nothing here may depend on TZ.
describe('service date texts', () => {
  it.each([
    ['2019-03-07 09:05:00', '07/03/2019', '07/03/2019 09:05'],
    ['2019-12-31 23:59:59', '31/12/2019', '31/12/2019 23:59'],
    ['2020-01-15', '15/01/2020', '15/01/2020 00:00'],
    ['2019-10-05T18:30:00', '05/10/2019', '05/10/2019 18:30'],
    ['2024-02-29 00:00:00', '29/02/2024', '29/02/2024 00:00'],
    ['', '', ''],
  ])('%p formats as %p and %p', (text, date, dateTime) => {
    expect(formatSqlDate(text)).toBe(date);
    expect(formatSqlDateTime(text)).toBe(dateTime);
  });

  // Fields are found by position alone, so the odd separators in the second row change nothing. In
  // the last row the minutes slice holds just "3", which reads as 3 minutes, not 30.
  it.each([
    ['2019-10-05 18:30:00', Date.UTC(2019, 9, 5, 18, 30, 0)],
    ['2019/10/05x18.30.07', Date.UTC(2019, 9, 5, 18, 30, 7)],
    // Fields beyond the end read 0; a field cut short reads the digits that are there.
    ['2020-01-15', Date.UTC(2020, 0, 15)],
    ['2020-01-15 1', Date.UTC(2020, 0, 15, 1)],
    ['2020-01-15 10:3', Date.UTC(2020, 0, 15, 10, 3)],
  ])('%s reads as that UTC instant', (text, expected) => {
    expect(parseSqlDate(text).getTime()).toBe(expected);
  });

  // `Date.UTC` maps years 0 to 99 onto 1900 to 1999, so the fields are checked one by one instead
  // of against such an instant. The year is printed without padding, hence "50".
  it('keeps years below 100 as written', () => {
    const date = parseSqlDate('0050-06-01 00:00:00');
    expect([date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]).toEqual([50, 5, 1]);
    expect(formatDate(date)).toBe('01/06/50');
  });

  it('formats instants from their UTC fields with two-digit parts', () => {
    const instant = new Date(Date.UTC(2021, 0, 2, 3, 4, 5));
    expect(formatDate(instant)).toBe('02/01/2021');
    expect(formatDateTime(instant)).toBe('02/01/2021 03:04');
  });

  // The result is a difference, not just a sign: one hour is 60 × 60 × 1000 = 3600000, negative
  // when the first text is earlier. A text without a time equals midnight of its day.
  it('compares texts as instants in milliseconds', () => {
    expect(compareSqlDates('2020-01-15 10:00:00', '2020-01-15 09:00:00')).toBe(3600000);
    expect(compareSqlDates('2020-01-15 09:00:00', '2020-01-15 10:00:00')).toBe(-3600000);
    expect(compareSqlDates('2020-01-15 09:00:00', '2020-01-15 09:00:00')).toBe(0);
    expect(compareSqlDates('2020-01-15', '2020-01-15 00:00:00')).toBe(0);
  });

  it('takes the wall-clock time as UTC when compared with now', () => {
    // 18:00 in the text is 18:00 UTC, i.e. 19:00 on a device at UTC+1.
    const match = parseSqlDate('2026-03-01 18:00:00').getTime();
    expect(match).toBe(Date.UTC(2026, 2, 1, 18));
    // One minute before the match in UTC still counts as before it, whatever the device's zone.
    expect(Date.UTC(2026, 2, 1, 17, 59) < match).toBe(true);
  });
});
