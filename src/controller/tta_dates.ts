import { configValue, isConfigLoaded } from '../platform/config';

/**
 * The travel advisory's days: calendar days at local midnight, written
 * dd-MM-yyyy on screen and yyyy-MM-dd to the timetable service. They are
 * never converted between time zones.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day written dd-MM-yyyy. */
export function dayLabel(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** The day written yyyy-MM-dd. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A dd-MM-yyyy text as local midnight of that day; undefined for anything else, such as 31-02-2026. */
export function readDayLabel(text: string | undefined): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDay(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day `days` calendar days after this one (before it when negative). */
export function addDays(date: Date, days: number): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Travel days lie this many days either side of the campaign date. */
const TRAVEL_DAYS_AROUND_CAMPAIGN = 5;

/** The configured campaign date ("ttadate", dd-MM-yyyy), or undefined when it is missing or no such day. */
export function campaignDate(): Date | undefined {
  if (!isConfigLoaded()) return undefined;
  return readDayLabel(configValue('ttadate'));
}

/** The first and last day a travel plan can be made for. */
export function travelDayRange(campaign: Date): { first: Date; last: Date } {
  return { first: addDays(campaign, -TRAVEL_DAYS_AROUND_CAMPAIGN), last: addDays(campaign, TRAVEL_DAYS_AROUND_CAMPAIGN) };
}

/** Whether the day lies in the range, whatever its time of day. */
export function isTravelDay(campaign: Date, picked: Date): boolean {
  const { first, last } = travelDayRange(campaign);
  const day = localDay(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return day.getTime() >= first.getTime() && day.getTime() <= last.getTime();
}
