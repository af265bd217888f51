import { Timestamp } from '#/shared/wire/dbValues';
import { FRBS_ROLE } from '../collections';
import type { UserRecord } from './UserRecord';

const DAY_MS = 86400000;

/** Placeholders that every writer of a real record replaces. */
export const DEFAULT_USER_PLACEHOLDER = { teamId: 'placeholder-team', uid: 'placeholder-uid' } as const;

/**
 * A fresh default member record on every call (nothing is shared between two
 * records), stamped with the current time; its inbox counts the last day as unread.
 */
export function __DefaultUserData(): UserRecord {
  const now = Date.now();
  return {
    _teamId: DEFAULT_USER_PLACEHOLDER.teamId,
    _id: DEFAULT_USER_PLACEHOLDER.uid,
    baseShopId: '',
    personali: { displayName: '', email: '', phoneNumber: '' },
    growth: {
      team: null,
      allLevelsCompleted: false,
      levels: {},
      listBuilder: { lists: [], shareTo: [] },
    },
    allLevelsCompleted: false,
    completedLevelItems: [],
    roles: [FRBS_ROLE.NEWBIE],
    createdAt: Timestamp.fromMillis(now),
    notifications: { lastRead: Timestamp.fromMillis(now - DAY_MS) },
    theme: 'themeLight',
    imitate: false,
  };
}
