import { dialog } from '#/shared/feedback';
import { tr } from '#/shared/i18n/tr';
import type { ActivityStreak } from '../members/UserRecord';
import type { ActivityQuestion, ActivityRecord, ActivityValue } from './ActivityRecord';
import { entryDate, localDayKey } from './activityDays';

/** Whether an answer keeps a streak alive. */
export function isEntryComplete(value: ActivityValue | undefined, minimum: number): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0';
  if (typeof value === 'number') return value >= minimum;
  return value !== undefined && value !== null && value !== false;
}

/**
 * The number of consecutive local calendar days, counting back from today, on
 * which the question was answered completely (an evening answer west of UTC
 * counts for its own day). Today counts once it has any answer, so a
 * member who has not yet finished today's report keeps yesterday's streak.
 */
export function calculateStreakForActivity(
  activityKey: string,
  entries: readonly ActivityRecord[] | null | undefined,
  minimum = 1,
  now: Date = new Date(),
): number {
  const ofKey = (entries ?? [])
    .map((e) => ({ e, at: entryDate(e.date) }))
    .filter((x): x is { e: ActivityRecord; at: Date } => x.e.activityKey === activityKey && !!x.at)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
  // The newest entry of each local day stands for that day.
  const byDay = new Map<string, ActivityRecord>();
  for (const { e, at } of ofKey) {
    const key = localDayKey(at);
    if (!byDay.has(key)) byDay.set(key, e);
  }
  let streak = byDay.has(localDayKey(now)) ? 1 : 0;
  const day = new Date(now);
  day.setDate(day.getDate() - 1);
  for (;;) {
    const entry = byDay.get(localDayKey(day));
    if (!entry || !isEntryComplete(entry.value, minimum)) break;
    if (streak > ofKey.length) {
      dialog(tr('Something went wrong.'), tr('Infinite streak reached. Stopping.'));
      break;
    }
    streak += 1;
    day.setDate(day.getDate() - 1);
  }
  return streak;
}

/** The streak of every question and the highest of them (0 with no questions). */
export function streaksByQuestion(
  entries: readonly ActivityRecord[],
  questions: readonly ActivityQuestion[],
  now: Date = new Date(),
): { highest: number; streaks: ActivityStreak[] } {
  let highest = 0;
  const streaks: ActivityStreak[] = [];
  for (const q of questions) {
    const streak = calculateStreakForActivity(q.key, entries, q.streakMinimum ?? 1, now);
    highest = Math.max(highest, streak);
    streaks.push({ activityKey: q.key, streak });
  }
  return { highest, streaks };
}

/**
 * The member's stored streaks with the new ones laid in, or null when nothing
 * needs writing. A streak that fell to 0 is not written: the stored one keeps
 * its last value above 0.
 */
export function mergeActivityStreaks(
  stored: readonly ActivityStreak[] | null | undefined,
  computed: readonly ActivityStreak[],
): ActivityStreak[] | null {
  const list = stored ? stored.map((s) => ({ ...s })) : [];
  let changed = false;
  for (const { activityKey, streak } of computed) {
    if (streak <= 0) continue;
    const at = list.findIndex((s) => s.activityKey === activityKey);
    if (at < 0) {
      list.push({ activityKey, streak });
      changed = true;
    } else if (list[at].streak !== streak) {
      list[at] = { ...list[at], streak };
      changed = true;
    }
  }
  return changed ? list : null;
}

/**
 * The member's overall run of days: consecutive local days, ending today or
 * yesterday, on which any question was answered. 0 once a whole day has passed
 * without an answer.
 */
export function memberDayStreak(entries: readonly ActivityRecord[] | null | undefined, now: Date = new Date()): number {
  const days = new Set<string>();
  for (const e of entries ?? []) {
    const at = entryDate(e.date);
    if (at) days.add(localDayKey(at));
  }
  const cursor = new Date(now);
  if (!days.has(localDayKey(cursor))) cursor.setDate(cursor.getDate() - 1);
  let streak = 0;
  while (days.has(localDayKey(cursor))) {
    streak += 1;
    cursor.setDate(cursor.getDate() - 1);
  }
  return streak;
}
