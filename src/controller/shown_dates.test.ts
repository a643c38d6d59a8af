/*
 * Checks that dates are read from server text as written, and that impossible ones are refused.
 * transactionTime goes from text to text, while readDay yields a day that dayMonthYear or
 * localMidnight then turns into a text or a Date. weekdayDayMonthYear starts from a Date and uses
 * the phone's own calendar.
 */
import { dayMonthYear, localMidnight, readDay, transactionTime, weekdayDayMonthYear } from './shown_dates';

/**
 * Written as an escape because the narrow space looks like a plain one in an editor.
 */
const PM = '\u202FPM';
const AM = '\u202FAM';

/**
 * The suite runs under a zone behind UTC (America/Sao_Paulo) and is also run
 * under one ahead of it (TZ=Asia/Kuala_Lumpur): the texts must not move
 * with the phone's time zone, so times with a zone of their own are among
 * the cases.
 */
describe('dates as the loyalty pages show them', () => {
  // The zone is matched but never applied, so 15:45 reads 3:45 with Z, with +08:00 or with none.
  // Hour 0 and hour 12 both show as 12, and a missing time counts as midnight.
  test.each([
    ['2023-07-15T15:45:00', `7/15/2023 3:45${PM}`],
    ['2023-07-15T15:45:00Z', `7/15/2023 3:45${PM}`],
    ['2023-07-15T15:45:00.123+08:00', `7/15/2023 3:45${PM}`],
    ['2023-07-15T23:59:59-03:00', `7/15/2023 11:59${PM}`],
    ['2023-01-05T00:07:00', `1/5/2023 12:07${AM}`],
    ['2023-12-31T12:00:00', `12/31/2023 12:00${PM}`],
    ['2023-07-15 09:30', `7/15/2023 9:30${AM}`],
    ['2023-07-15', `7/15/2023 12:00${AM}`],
  ])('a transaction at %s reads %s', (text, shown) => {
    expect(transactionTime(text)).toBe(shown);
  });

  test.each([['15/07/2023 15:45'], ['2023-02-30T10:00:00'], ['2023-07-15T25:00:00'], [''], [null], [20230715]])(
    'a transaction time of %p cannot be read',
    (text) => {
      expect(transactionTime(text)).toBeUndefined();
    },
  );

  // In UTC, midnight at +14:00 would still be 30 December; the written day wins. Single-digit
  // months and days are accepted here, unlike in transactionTime.
  test.each([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05T23:30:00Z', '05 Mar 2025'],
    ['2025-12-31T00:00:00+14:00', '31 Dec 2025'],
    ['2024-02-29', '29 Feb 2024'],
    ['2025-3-5', '05 Mar 2025'],
  ])('the day of %s is %s', (text, shown) => {
    expect(dayMonthYear(readDay(text)!)).toBe(shown);
  });

  // In 2025-03-051 the digit after the day blocks the match, so it is not cut down to the fifth.
  test.each([['2025-02-29'], ['2025-13-01'], ['05-03-2025'], ['2025-03-051'], [''], [null], [{}]])(
    'no day can be read from %p',
    (text) => {
      expect(readDay(text)).toBeUndefined();
    },
  );

  test("local midnight is the start of the day on this phone's clock", () => {
    const midnight = localMidnight({ year: 2025, month: 3, day: 5 });
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([2025, 2, 5, 0]);
  });

  test.each([
    [new Date(2026, 11, 26, 0, 0), 'Saturday, 26 Dec 2026'],
    [new Date(2027, 0, 3, 23, 59), 'Sunday, 3 Jan 2027'],
    [new Date(2024, 1, 29, 12, 0), 'Thursday, 29 Feb 2024'],
  ])("the phone's day %p reads %p", (date, shown) => {
    expect(weekdayDayMonthYear(date)).toBe(shown);
  });
});
