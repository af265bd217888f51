import type { ActivityRecord } from '../activities/ActivityRecord';

export interface ActivityScoreRow {
  /** The uid: screens look the member's name up by it. */
  name: string;
  uid: string;
  score: number;
}

/** What one answer adds to a score: its number, or 1 for any other set answer; 0, "" and no add nothing. */
function amount(value: ActivityRecord['value']): number {
  const n = Number(value);
  return Number.isNaN(n) ? 1 : n;
}

/** The members' totals, highest first; members with equal totals keep the order of their first entry. */
export function totalActivityScores(
  entries: readonly Pick<ActivityRecord, '_uid' | 'value'>[] | null | undefined,
): ActivityScoreRow[] {
  const totals = new Map<string, number>();
  for (const e of entries ?? []) {
    if (!e._uid || !e.value) continue;
    totals.set(e._uid, (totals.get(e._uid) ?? 0) + amount(e.value));
  }
  return [...totals].map(([uid, score]) => ({ name: uid, uid, score })).sort((a, b) => b.score - a.score);
}
