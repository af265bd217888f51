import type { DateLike } from '../fn/dates';

/** Identity of a member as the sign-up and the personal information editor keep it. */
export interface Personali {
  displayName?: string;
  /** The sign-in address; member queries match it as "personali.email". */
  email?: string;
  phoneNumber?: string;
  /** Address of the avatar picture; empty or absent for none. */
  photoURL?: string;
}

export interface ListBuilder {
  lists: unknown[];
  /** Uids of the member's field trainers. */
  shareTo: string[];
}

export interface Growth {
  team: string | null;
  allLevelsCompleted: boolean;
  levels: Record<string, unknown>;
  listBuilder: ListBuilder;
}

export interface ActivityStreak {
  activityKey: string;
  streak: number;
}

export interface MemberStats {
  totalActionPoints?: number;
  rollingActionPoints?: number;
}

/**
 * A member's record at "users/<uid>"; the document id is the member's uid.
 * Dates are stored as timestamps, though some writers hand plain dates, so
 * readers accept any `DateLike`.
 */
export interface UserRecord {
  _teamId: string;
  _id: string;
  baseShopId?: string;
  personali: Personali;
  growth: Growth;
  allLevelsCompleted: boolean;
  completedLevelItems: string[];
  roles: string[];
  createdAt: DateLike;
  notifications: { lastRead: DateLike };
  theme: string;
  imitate: boolean;
  _parentAppId?: string;
  completedLevelPages?: string[];
  completedLevelParentPages?: string[];
  parentLevelPages?: string[];
  lastParentLevelPage?: string;
  unlockedPages?: string[];
  personalCalendars?: string[];
  activityStreaks?: ActivityStreak[];
  stats?: MemberStats;
  lastSignIn?: DateLike;
  webVersion?: string;
  mobileVersion?: string;
  deviceType?: string;
  lastGetStartedDayPress?: DateLike;
  schedulingLink?: string;
}
