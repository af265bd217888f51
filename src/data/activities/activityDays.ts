import { dateFormat, forsureDate, type DateLike } from '../fn/dates';

/**
 * The UTC calendar day "YYYY-MM-DD" of a moment: the key that streaks count in.
 * Not the local day; an answer late in a New York evening counts for the next.
 */
export function dateToStr(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toISOString().slice(0, 10);
}

/** A database timestamp as a date; every other value unchanged. */
export function getNormalDate<T>(value: T): T extends { toDate(): Date } ? Date : T;
export function getNormalDate(value: unknown): unknown {
  if (value && typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function') {
    return (value as { toDate(): Date }).toDate();
  }
  return value;
}

/** The date of a stored value, or undefined when there is none that parses. */
export function entryDate(value: DateLike | null | undefined): Date | undefined {
  if (value === null || value === undefined) return undefined;
  const d = forsureDate(value);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** The local calendar day "mm/dd/yyyy", the key entries are filed under. */
export function localDayKey(date: Date): string {
  return dateFormat(date, 'mm/dd/yyyy') ?? '';
}

export const DAY_MS = 86400000;
