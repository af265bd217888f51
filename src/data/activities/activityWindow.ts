import { Timestamp } from '#/platform/cloud';
import type { GroupQueryOptions } from '../live/options';

const cache = new Map<number, { day: string; options: GroupQueryOptions }>();

/**
 * The query options of a member's entries since local midnight `days` days
 * ago, newest first. One member has at most one entry per question and day,
 * so the window bounds the read. The same object all day, so screens asking
 * for the same window share one listen.
 */
export function activityWindowOptions(days: number, now: Date = new Date()): GroupQueryOptions {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const day = start.toDateString();
  const held = cache.get(days);
  if (held?.day === day) return held.options;
  const options: GroupQueryOptions = {
    where: ['date', '>=', Timestamp.fromDate(start)],
    orderBy: ['date', 'desc'],
  };
  cache.set(days, { day, options });
  return options;
}

/** The window the stats, the history and the streaks read: a year and a little more. */
export const STATS_WINDOW_DAYS = 400;
