import { forsureDate } from '../fn/dates';
import type { TimeRestriction } from './ScoreboardRecord';

export interface TimeWindow {
  start: Date;
  end: Date;
}

function startOfDay(d: Date): Date {
  const out = new Date(d);
  out.setHours(0, 0, 0, 0);
  return out;
}

/** The last millisecond of the local day: windows start at local midnight, so they end at local midnight too. */
function endOfDay(d: Date): Date {
  const out = new Date(d);
  out.setHours(23, 59, 59, 999);
  return out;
}

function daysBefore(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() - days);
  return out;
}

/**
 * The time window a linked scoreboard totals over. Presets are read against
 * now, in local time; a custom window is taken as stored (a missing side is now).
 */
export function scoreboardWindow(restriction: TimeRestriction | null | undefined, now: Date = new Date()): TimeWindow {
  const preset = restriction ? restriction.preset : 'thisMonth';
  switch (preset) {
    case 'thisMonth':
      return {
        start: new Date(now.getFullYear(), now.getMonth(), 1),
        end: endOfDay(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      };
    case 'lastThirtyDays':
      return { start: startOfDay(daysBefore(now, 30)), end: endOfDay(now) };
    case 'lastSevenDays':
      return { start: startOfDay(daysBefore(now, 7)), end: endOfDay(now) };
    case 'thisYear':
      return { start: new Date(now.getFullYear(), 0, 1), end: endOfDay(now) };
    case 'thisWeek':
      return {
        start: startOfDay(daysBefore(now, now.getDay())),
        end: endOfDay(daysBefore(now, now.getDay() - 6)),
      };
    default:
      return {
        start: restriction?.startDate ? new Date(forsureDate(restriction.startDate).getTime()) : new Date(now),
        end: restriction?.endDate ? new Date(forsureDate(restriction.endDate).getTime()) : new Date(now),
      };
  }
}

function seconds(value: TimeRestriction['startDate']): string {
  if (!value) return '0';
  return String(Math.floor(forsureDate(value).getTime() / 1000));
}

/** One cache entry per question and window. */
export function activityScoresCacheKey(activityKey: string, restriction: TimeRestriction | null | undefined): string {
  return `sboard_activity${activityKey}${seconds(restriction?.endDate)}${seconds(restriction?.startDate)}${restriction?.preset ?? ''}`;
}
