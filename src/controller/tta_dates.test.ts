/*
 * Checks the travel days around a campaign date. Labels are read into local midnights, shifted by
 * calendar days and written back, so most expectations compare texts and not instants.
 */
import { addDays, dayLabel, isoDay, isTravelDay, readDayLabel, travelDayRange } from './tta_dates';

describe('travel days', () => {
  test.each([
    ['24-12-2026', '2026-12-24'],
    ['29-02-2028', '2028-02-29'],
    // Clocks in some zones jumped from 23:59 to 01:00 on this day: the day is still the 4th.
    ['04-11-2018', '2018-11-04'],
  ])('%s is read as the day %s', (label, iso) => {
    const day = readDayLabel(label)!;
    expect(isoDay(day)).toBe(iso);
    expect(dayLabel(day)).toBe(label);
  });

  // Some fail on the pattern, others only after it: 31-02-2026 rolls over to 3 March, and the day
  // read back no longer matches the one written.
  test.each([
    [undefined],
    [''],
    ['2026-12-24'],
    ['24/12/2026'],
    ['24-12-26'],
    ['31-02-2026'],
    ['29-02-2027'],
    ['00-12-2026'],
    ['24-13-2026'],
    [' 24-12-2026'],
  ])('%p is no day', (label) => {
    expect(readDayLabel(label)).toBeUndefined();
  });

  // Day numbers outside the month roll over: 30 December plus 5 is day 35, which becomes 4
  // January, and 2 March 2028 minus 5 crosses the leap day to 26 February.
  test.each([
    ['24-12-2026', '19-12-2026', '29-12-2026'],
    ['30-12-2026', '25-12-2026', '04-01-2027'],
    ['02-03-2028', '26-02-2028', '07-03-2028'],
  ])('around %s the days run from %s to %s', (campaign, first, last) => {
    const range = travelDayRange(readDayLabel(campaign)!);
    expect([dayLabel(range.first), dayLabel(range.last)]).toEqual([first, last]);
  });

  test('exactly eleven days are travel days, whatever the time of day they are given with', () => {
    const campaign = readDayLabel('24-12-2026')!;
    const days = Array.from({ length: 21 }, (_, i) => addDays(campaign, i - 10));
    // At 23:59 the last day lies after its own midnight, so it counts only because isTravelDay
    // first cuts the time off.
    const late = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59);
    expect(days.filter((d) => isTravelDay(campaign, late(d))).map(dayLabel)).toEqual(
      Array.from({ length: 11 }, (_, i) => dayLabel(addDays(campaign, i - 5))),
    );
  });
});
