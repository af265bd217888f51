/*
 * Joins a member's live activity entries with the team's configured questions and hands screens
 * one object with the collection, its writer, its totals and its streaks. Entries come from the
 * live collection under the member's path, questions from the team's configuration document. The
 * totals take their entries as an argument, so a caller may pass any list, while the highest
 * streak falls back on the live entries and questions. Writes go back to the member's own path.
 */
import { useCallback, useMemo } from 'react';

import { COLL, configDocId, FPATH } from '../collections';
import { useConfigDocument } from '../config';
import type { TeamConfig } from '../config';
import { updateDocument } from '../documentWriters';
import type { GroupQueryOptions } from '../live/options';
import type { UserRecord } from '../members/UserRecord';
import { useAppContext } from '../state/useAppContext';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ActivityQuestion, ActivityRecord } from './ActivityRecord';
import {
  calculateStreakForActivity,
  memberDayStreak,
  mergeActivityStreaks,
  streaksByQuestion,
} from './activityStreaks';
import {
  getActivitiesWithinDays,
  getActivitiesWithinMonth,
  getTodaysActivities,
  getTotalCountOfActivityWithinDays,
  getTotalCountOfActivityWithinMonth,
} from './activityTotals';
import { activitiesPath, updateActivityByKeyAndDate } from './updateActivityByKeyAndDate';
import { log } from '#/platform/log';

type Entries = readonly ActivityRecord[] | null | undefined;

export interface ActivityCollection extends CollectionPreset<ActivityRecord> {
  updateActivityByKeyAndDate: (
    entries: Entries,
    activityKey: string,
    date: Date,
    fields: Partial<ActivityRecord> & Record<string, unknown>,
  ) => Promise<void>;
  calculateStreakForActivity: (activityKey: string, entries: Entries, minimum?: number) => number;
  getTodaysActivities: (entries: Entries) => ActivityRecord[];
  getActivitiesWithinDays: (activityKey: string, entries: Entries, days: number, end?: Date | null) => ActivityRecord[];
  getActivitiesWithinMonth: (activityKey: string, entries: Entries, inMonth: Date) => ActivityRecord[];
  getTotalCountOfActivityWithinDays: (activityKey: string, entries: Entries, days: number, end?: Date | null) => number;
  getTotalCountOfActivityWithinMonth: (activityKey: string, entries: Entries, inMonth: Date) => number;
  /** The highest streak over the questions; with a member record it also brings `activityStreaks` up to date. */
  _getHighestStreak: (
    entries?: Entries,
    questions?: readonly ActivityQuestion[] | null,
    member?: Pick<UserRecord, '_id' | 'activityStreaks'> | null,
  ) => number;
  /** The member's run of consecutive days with an answer. */
  streak: number;
}

/** A member's daily-report answers, live, with the totals and streaks the screens show. */
export function useActivityCollection(uid: string, options?: GroupQueryOptions): ActivityCollection {
  const { teamId } = useAppContext();
  const preset = useCollectionPresetv2<ActivityRecord>(activitiesPath(uid), '_id', options);
  // Until a team id is known, null stands in for the document id, and the questions below stay
  // undefined.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const teamQuestions = config.data?.activities as ActivityQuestion[] | undefined;
  const data = preset.data;

  // Binds the owner, so callers name just the entry. The entries passed in decide between changing
  // and creating: if the day's answer is stored but absent from the list, or the list is null, a
  // second entry is created for that day. Pass the loaded entries whole.
  const update = useCallback(
    (entries: Entries, activityKey: string, date: Date, fields: Partial<ActivityRecord> & Record<string, unknown>) =>
      updateActivityByKeyAndDate({ uid, teamId: teamId ?? '' }, entries, activityKey, date, fields),
    [uid, teamId],
  );

  // The defaults step in for undefined only. A caller that passes null for the entries or the
  // questions gets 0, even when live data is there.
  const highest = useCallback(
    (
      entries: Entries = data,
      questions: readonly ActivityQuestion[] | null | undefined = teamQuestions,
      member?: Pick<UserRecord, '_id' | 'activityStreaks'> | null,
    ) => {
      if (!entries || !questions) return 0;
      const { highest: best, streaks } = streaksByQuestion(entries, questions);
      if (member?._id) {
        // A falsy merge result means there is nothing to store, so no write is sent.
        const next = mergeActivityStreaks(member.activityStreaks, streaks);
        if (next) {
          // Not awaited: the caller gets its number at once, and a failed write is just logged.
          updateDocument(`${FPATH.USERS}/${member._id}`, { activityStreaks: next }).catch((error: unknown) =>
            log.debug('[activity] Failed to keep the streaks: ', error),
          );
        }
      }
      return best;
    },
    [data, teamQuestions],
  );

  const streak = useMemo(() => memberDayStreak(data), [data]);

  // The preset is spread first, so the members below win over a preset field of the same name.
  return {
    ...preset,
    updateActivityByKeyAndDate: update,
    // Without a minimum, the streak is counted with a minimum of 1.
    calculateStreakForActivity: (key, entries, minimum = 1) => calculateStreakForActivity(key, entries, minimum),
    getTodaysActivities: (entries) => getTodaysActivities(entries),
    getActivitiesWithinDays: (key, entries, days, end) => getActivitiesWithinDays(key, entries, days, end),
    getActivitiesWithinMonth,
    getTotalCountOfActivityWithinDays: (key, entries, days, end) =>
      getTotalCountOfActivityWithinDays(key, entries, days, end),
    getTotalCountOfActivityWithinMonth,
    _getHighestStreak: highest,
    streak,
  };
}
