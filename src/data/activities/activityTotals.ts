import type { ActivityQuestion, ActivityRecord, ActivityValue } from './ActivityRecord';
import { entryDate, localDayKey } from './activityDays';

/** Digits with an optional decimal part, blanks around allowed; "3 calls" and "" are not numbers. */
export function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number(text)) && !Number.isNaN(parseFloat(text));
}

/** What one answer adds to a total over days: a number its value, any text or a yes one. */
function amountOverDays(value: ActivityValue | undefined): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string') return 1;
  return value === true ? 1 : 0;
}

/** What one answer adds to a month's total: as over days, but a text that reads as a number adds that number. */
function amountOverMonth(value: ActivityValue | undefined): number {
  if (typeof value === 'string' && readsAsNumber(value)) return Number(value);
  return amountOverDays(value);
}

export function getTodaysActivities(
  entries: readonly ActivityRecord[] | null | undefined,
  now: Date = new Date(),
): ActivityRecord[] {
  const today = localDayKey(now);
  return (entries ?? []).filter((e) => {
    const at = entryDate(e.date);
    return !!at && localDayKey(at) === today;
  });
}

/**
 * The entries of a question dated after the end (now when absent) minus that
 * many calendar days, at the same time of day, and not after a given end.
 */
export function getActivitiesWithinDays(
  activityKey: string,
  entries: readonly ActivityRecord[] | null | undefined,
  days: number,
  end?: Date | null,
  now: Date = new Date(),
): ActivityRecord[] {
  const start = new Date(end ?? now);
  start.setDate(start.getDate() - days);
  const from = start.getTime();
  const to = end ? end.getTime() : Infinity;
  return (entries ?? []).filter((e) => {
    if (e.activityKey !== activityKey) return false;
    const at = entryDate(e.date)?.getTime();
    return at !== undefined && at > from && at <= to;
  });
}

/** The entries of a question in the local year and month of the given moment. */
export function getActivitiesWithinMonth(
  activityKey: string,
  entries: readonly ActivityRecord[] | null | undefined,
  inMonth: Date,
): ActivityRecord[] {
  const year = inMonth.getFullYear();
  const month = inMonth.getMonth();
  return (entries ?? []).filter((e) => {
    if (e.activityKey !== activityKey) return false;
    const at = entryDate(e.date);
    return !!at && at.getFullYear() === year && at.getMonth() === month;
  });
}

export function getTotalCountOfActivityWithinDays(
  activityKey: string,
  entries: readonly ActivityRecord[] | null | undefined,
  days: number,
  end?: Date | null,
  now: Date = new Date(),
): number {
  return getActivitiesWithinDays(activityKey, entries, days, end, now).reduce(
    (sum, e) => sum + amountOverDays(e.value),
    0,
  );
}

export function getTotalCountOfActivityWithinMonth(
  activityKey: string,
  entries: readonly ActivityRecord[] | null | undefined,
  inMonth: Date,
): number {
  return getActivitiesWithinMonth(activityKey, entries, inMonth).reduce((sum, e) => sum + amountOverMonth(e.value), 0);
}

/** The blank answer of a question kind. */
export function getDefaultValueForEntryType(
  entryType: ActivityQuestion['entryType'] | null | undefined,
): ActivityValue {
  switch (entryType) {
    case 'checkbox':
      return false;
    case 'number':
      return 0;
    case 'text':
      return '_';
    default:
      return null;
  }
}
