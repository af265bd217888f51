import type { DateLike } from '../fn/dates';

export type TimePreset = 'thisMonth' | 'thisYear' | 'lastThirtyDays' | 'lastSevenDays' | 'thisWeek';

/** The window a linked scoreboard totals over; absent means this month. */
export interface TimeRestriction {
  preset?: TimePreset | (string & {}) | null;
  startDate?: DateLike | null;
  endDate?: DateLike | null;
}

/** A typed-in score. `uid` "nonUser" is a person without an account, known by `name`. */
export interface ScoreEntry {
  uid: string;
  name: string;
  /** Older versions stored it as text; read it through `Number`. */
  score: number | string;
  /** A phone number or e-mail address that identifies the member on entries written outside the app. */
  identifier?: string;
}

/** A ranking of members, "scoreboards/<id>". */
export interface ScoreboardRecord {
  _sbid: string;
  _teamId: string;
  title: string;
  subtitle: string;
  position: number;
  people: ScoreEntry[];
  goal?: number;
  linkToActivity?: string | null;
  timeRestriction?: TimeRestriction;
  apiTo?: string;
  createdAt?: DateLike | null;
}

export const NON_USER_UID = 'nonUser';
