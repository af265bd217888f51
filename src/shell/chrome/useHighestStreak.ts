import { useEffect, useState } from 'react';

import { useActivityCollection, type ActivityQuestion } from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import type { UserRecord } from '#/data/members';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { Timestamp } from '#/platform/cloud';

/** Streaks are counted over the last year of answers, not over all of them. */
const STREAK_WINDOW_DAYS = 366;
const DAY_MS = 86400000;
let cached: { day: number; options: GroupQueryOptions } | null = null;

/** The same options object all day, so the query stays one shared listen. */
function streakWindow(): GroupQueryOptions {
  const day = Math.floor(Date.now() / DAY_MS);
  if (cached?.day !== day) {
    const since = Timestamp.fromMillis((day - STREAK_WINDOW_DAYS) * DAY_MS);
    cached = { day, options: { where: ['date', '>=', since], orderBy: ['date', 'desc'] } };
  }
  return cached.options;
}

/**
 * The signed-in member's highest running streak over the team's activities,
 * 0 until both are known. Given the member's record (`withRecord`) it waits
 * for it and also keeps the streaks stored on it current; without, it writes
 * nothing.
 */
export function useHighestStreak(withRecord: false | UserRecord | undefined): number {
  const { teamId, frbsUser } = useAppContext();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const activity = useActivityCollection(frbsUser?.uid ?? 'nouser', streakWindow());
  const [streak, setStreak] = useState(0);
  const questions = config.data?.activities as ActivityQuestion[] | undefined;
  const entries = activity.data;
  const { _getHighestStreak } = activity;
  useEffect(() => {
    if (!questions || !entries) return;
    if (withRecord === false) setStreak(_getHighestStreak(entries, questions));
    else if (withRecord) setStreak(_getHighestStreak(entries, questions, withRecord));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the configuration, the entries and the record
  }, [questions, entries, withRecord]);
  return streak;
}
