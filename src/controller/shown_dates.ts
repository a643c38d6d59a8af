/**
 * Dates and times from the loyalty servers as the loyalty pages show them.
 * They are read from the text as written and never converted between time
 * zones: a toll trip at 3:45 PM shows 3:45 PM on any phone, and a voucher
 * valid till the fifth of March says so wherever the member is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The narrow no-break space that US English puts before AM and PM. */
const NARROW_NO_BREAK_SPACE = '\u202F';

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function isCalendarDay({ year, month, day }: CalendarDay): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= lastDay;
}

/** An ISO 8601 date-time: a day, then optionally a time of day and a zone. */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A point transaction's time written M/d/y h:mm a (7/15/2023 3:45 PM, with a
 * narrow no-break space before PM), as it stands in the text; undefined for
 * a text that is no ISO 8601 date-time.
 */
export function transactionTime(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  if (!isCalendarDay({ year, month, day }) || hour > 23 || minute > 59) return undefined;
  const marker = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${month}/${day}/${year} ${hour12}:${pad2(minute)}${NARROW_NO_BREAK_SPACE}${marker}`;
}

/**
 * A yyyy-MM-dd day at the start of a text; whatever follows the day (a time
 * of day, a zone) is ignored. Undefined for a text without such a day, or
 * for a day the calendar does not have (2027-02-30).
 */
export function readDay(text: unknown): CalendarDay | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/.exec(text.trim());
  if (!match) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isCalendarDay(day) ? day : undefined;
}

/** Local midnight at the start of the day, on this phone's clock. */
export function localMidnight({ year, month, day }: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day written dd MMM yyyy with English month abbreviations (05 Mar 2025). */
export function dayMonthYear({ year, month, day }: CalendarDay): string {
  return `${pad2(day)} ${MONTHS[month - 1]} ${String(year).padStart(4, '0')}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A day of the phone's own calendar as "Saturday, 26 Dec 2026". */
export function weekdayDayMonthYear(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
