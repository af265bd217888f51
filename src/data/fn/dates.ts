/**
 * Date helpers. Everything works in the device's local time zone unless a
 * function says otherwise. Calendar arithmetic is date-fns'.
 */
// One module per function, so the bundle carries only these and not all of date-fns.
import { differenceInDays } from 'date-fns/differenceInDays';
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { endOfMonth as lastMomentOfMonth } from 'date-fns/endOfMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameYear } from 'date-fns/isSameYear';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';

/** A value with a conversion to a date: a database timestamp. */
export interface DateConvertible {
  toDate(): Date;
}

/** What records and screens hold where a date is meant. */
export type DateLike = Date | string | DateConvertible;

type Absent = null | undefined;

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function isConvertible(value: unknown): value is DateConvertible {
  return typeof value === 'object' && value !== null && typeof (value as { toDate?: unknown }).toDate === 'function';
}

/**
 * Turns any stored form of a date into a date. A date is given back as the very
 * same object (callers rely on it), a text is parsed, a timestamp converted.
 */
export function forsureDate(value: DateLike): Date;
export function forsureDate<T extends Absent>(value: T): T;
export function forsureDate(value: DateLike | Absent): Date | Absent;
export function forsureDate(value: DateLike | Absent): Date | Absent {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') {
    // A bare calendar day names that day here, not midnight UTC (which is the
    // evening before in the Americas).
    return DAY_ONLY.test(value.trim()) ? parseISOString(value) : new Date(value);
  }
  if (isConvertible(value)) return value.toDate();
  return value;
}

/** Milliseconds since 1 January 1970 UTC of the instant. */
export function dateAsNumber(value: Date | string | number): number {
  return new Date(value).getTime();
}

/**
 * The date an ISO 8601 text denotes: with a zone designator that instant, without
 * one the local time it names (as the standard reads it). Anything else gives an
 * invalid date.
 */
export function parseISOString(text: string): Date {
  return parseISO(String(text ?? '').trim());
}

function toDate(value: Date | string | DateConvertible): Date {
  const d = forsureDate(value);
  return d instanceof Date ? d : new Date(d as unknown as string);
}

function pad(n: number, width: number): string {
  return Number.isNaN(n) ? 'NaN' : String(n).padStart(width, '0');
}

export type DateFormat = 'yyyy-mm-dd' | 'mm/dd/yyyy' | (string & {});

/**
 * Day keys and labels: "yyyy-mm-dd" gives year-month-day, every other format
 * month/day/year, both in local time. An invalid date gives NaN in each place.
 */
export function dateFormat(value: Date | string | Absent, format: DateFormat = 'mm/dd/yyyy'): string | null {
  if (value === null || value === undefined) return null;
  const d = toDate(value);
  const year = pad(d.getFullYear(), 4);
  const month = pad(d.getMonth() + 1, 2);
  const day = pad(d.getDate(), 2);
  return format === 'yyyy-mm-dd' ? `${year}-${month}-${day}` : `${month}/${day}/${year}`;
}

/**
 * The short name of the time zone in force at that date ("EST", "EDT"). Read
 * from the formatter's parts, because the blank before "AM"/"PM" is a narrow
 * no-break space in current locale data and splitting at blanks would miss it.
 */
export function zoneAbbreviation(date: Date = new Date()): string {
  if (Number.isNaN(date.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
    timeZoneName: 'short',
  }).formatToParts(date);
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/**
 * Twelve-hour clock time ("1:07 PM"). An invalid date gives "12:NaN AM", which
 * callers turn into ":00" themselves.
 */
export function timeToAMPMString(value: Date | string | Absent, withZone = false): string | null {
  if (value === null || value === undefined) return null;
  const d = toDate(value);
  const hours = d.getHours();
  const text = `${hours % 12 || 12}:${pad(d.getMinutes(), 2)} ${hours >= 12 ? 'PM' : 'AM'}`;
  return withZone ? `${text} ${zoneAbbreviation(d)}` : text;
}

/** "Thursday, Mar 5, 2026"; "Thursday, Mar 5" in the current year (the year as it is when called). */
export function niceDateFormat(date: unknown): string | undefined {
  if (!(date instanceof Date) || !isValid(date)) return undefined;
  return format(date, isSameYear(date, new Date()) ? 'EEEE, MMM d' : 'EEEE, MMM d, y');
}

/** A relative time for feeds and notes: "Today at 3:07 PM", "Yesterday", "2 weeks ago". */
export function socialFriendlyTime(date: Date | Absent, options: { disableTime?: boolean } = {}): string {
  if (!date) return 'Unknown';
  const now = new Date();
  if (isSameDay(date, now)) {
    if (options.disableTime) return 'Today';
    return `Today at ${date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })}`;
  }
  // The calendar day before today, not "now minus 24 hours": across a change to
  // summer time the two differ and a date of yesterday would read "0 day ago".
  if (isSameDay(date, subDays(now, 1))) return 'Yesterday';
  const days = differenceInDays(now, date);
  const weeks = Math.floor(days / 7);
  if (weeks > 0) return `${weeks} week${weeks > 1 ? 's' : ''} ago`;
  return `${days} day${days > 1 ? 's' : ''} ago`;
}

/**
 * The start of the calendar tab's query window: day (0 − k) of the date's month
 * at 00:00, so k = 0 is the last day of the previous month. Use `monthWindow`
 * for the month itself.
 */
export function beginningOfMonth(value: DateLike, k = 0): Date {
  return startOfDay(subDays(startOfMonth(toDate(value)), k + 1));
}

/**
 * The end of the calendar tab's query window: one month on (a day the next month
 * lacks runs over), then day (k − 1) of that month at 23:59:59.999; k = 31 is the
 * 30th of the next month. Use `monthWindow` for the month itself.
 */
export function endOfMonth(value: DateLike, k = 0): Date {
  // The month is stepped with the Date's own overflow (31 January gives 3
  // March), which date-fns' month arithmetic would clamp to 28 February.
  const d = new Date(toDate(value).getTime());
  d.setMonth(d.getMonth() + 1);
  d.setDate(k - 1);
  return endOfDay(d);
}

/** The month of the date itself: its first day at 00:00 to its last day at 23:59:59.999, local. */
export function monthWindow(value: DateLike): { start: Date; end: Date } {
  const d = toDate(value);
  return { start: startOfMonth(d), end: lastMomentOfMonth(d) };
}
