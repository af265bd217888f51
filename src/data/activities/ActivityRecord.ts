import type { DateLike } from '../fn/dates';

export type ActivityValue = boolean | number | string | null;

/** One answer to a daily-report question, at "users/<uid>/activities/<id>". */
export interface ActivityRecord {
  _id: string;
  _uid: string;
  _teamId: string;
  activityKey: string;
  date: DateLike;
  value: ActivityValue;
}

export type ActivityEntryType = 'checkbox' | 'number' | 'text';

/** The parts of a team's daily-report question that totals and streaks rely on. */
export interface ActivityQuestion {
  key: string;
  entryType?: ActivityEntryType | (string & {});
  /** The least numeric answer that keeps a streak alive; 1 when unset. */
  streakMinimum?: number;
  [field: string]: unknown;
}
