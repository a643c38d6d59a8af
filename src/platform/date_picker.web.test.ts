/**
 * @jest-environment jsdom
 */
import { pickDate } from './date_picker.web';

/** Local midnight of y-m-d, built without any parsing that could assume UTC. */
function localDay(year: number, month: number, day: number): Date {
  // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to 1999:
  // new Date(1, 0, 1) would be in 1901.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const OPTIONS = { initial: localDay(1990, 1, 1), first: localDay(1, 1, 1), last: localDay(2200, 1, 1) };

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="date"]');
  // Fails with a clear message when no calendar is open, instead of a null access later.
  if (!input) throw new Error('the calendar input is not open');
  return input;
}

function choose(value: string) {
  const input = openInput();
  input.value = value;
  // Setting the value from a script sends no event, so the change a user's choice would cause is
  // dispatched by hand.
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

// Run under a zone behind UTC and one ahead of it: the day must never move.
describe('the browser calendar', () => {
  test('opens on the initial day within its first and last day, as local calendar days', () => {
    void pickDate({ initial: localDay(2018, 11, 4), first: OPTIONS.first, last: OPTIONS.last });
    const input = openInput();
    // Month 11 must not slip to 10 or 12, and year 1 is padded to the four digits a date input
    // expects.
    expect([input.value, input.min, input.max]).toEqual(['2018-11-04', '0001-01-01', '2200-01-01']);
  });

  test.each([
    ['1990-01-01', [1990, 0, 1]],
    // Midnight did not exist on this day in São Paulo; the day stays the same.
    ['2018-11-04', [2018, 10, 4]],
    ['1975-12-31', [1975, 11, 31]],
    ['0001-01-01', [1, 0, 1]],
  ])('a picked %s is that day in local time', async (value, [year, month, day]) => {
    // The input is created synchronously inside pickDate, so choose can find it before the promise
    // is awaited.
    const picked = pickDate(OPTIONS);
    choose(value);
    const date = await picked;
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, month, day]);
    // Where midnight is skipped the day begins at 01:00, so hours plus minutes give 1; elsewhere
    // they give 0.
    expect(date && date.getHours() + date.getMinutes()).toBeLessThanOrEqual(1);
    expect(document.querySelector('input')).toBeNull();
  });

  test.each([
    ['a cancel', () => openInput().dispatchEvent(new Event('cancel'))],
    ['a cleared value', () => choose('')],
  ])('%s picks nothing', async (_name, act) => {
    const picked = pickDate(OPTIONS);
    act();
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  test('a calendar closed without any event is ended by the next opening', async () => {
    const first = pickDate(OPTIONS);
    const second = pickDate(OPTIONS);
    await expect(first).resolves.toBeUndefined();
    // Opening the second calendar finishes the first, which removes its input; only the new one is
    // left to choose from.
    expect(document.querySelectorAll('input')).toHaveLength(1);
    choose('2001-02-03');
    expect((await second)?.getDate()).toBe(3);
  });
});
