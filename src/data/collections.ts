/**
 * The cloud database's names. Top-level collections hold every team's records,
 * told apart by `_teamId`; the others sit under a parent document. Paths are
 * always built from these names joined with "/".
 */
export const FPATH = {
  EVENTS: 'events',
  USERS: 'users',
  CONFIGS: 'configs',
  POSSTS: 'possts',
  COMMENTS: 'comments',
  SCOREBOARDS: 'scoreboards',
  PAGES: 'pages',
  EMAIL: 'emails',
  TEMPLATES: 'email-templates',
  SCHEDULES: 'email-schedules',
  CUSTOM_PAGE_CONTENT: 'pageContent',
  CONTACT_GROUPS: 'contact-groups',
  CONTACT_GROUP_SUMMARIES: 'contact-group-summaries',
  CONTACTS: 'contacts',
  USER_ACTIVITIES: 'activities',
  USER_ACTIONS: 'actions',
  USER_VIEW_HISTORY: 'viewHistory',
  TASKS: 'tasks',
  USER_ATTENDANCE: 'attendance',
  NOTIFICATION: 'notifications',
  MORE: 'more',
  TROPHIES: 'trophies',
  PROFILES: 'PROFILES',
  COMPANIES: 'companies',
} as const;

export type FPathName = (typeof FPATH)[keyof typeof FPATH];

/** Prefixes of a team's two configuration documents ("variables-<team>", "keys-<team>"). */
export const COLL = {
  CONFIG_KEYS: 'keys',
  CONFIG_VARIABLES: 'variables',
} as const;

/** The role strings of a member record's `roles`. */
export const FRBS_ROLE = {
  ADMIN: 'ADMIN',
  DEVELOPER: 'DEVELOPER',
  LEADER: 'LEADER',
  TRAINER: 'TRAINER',
  HEADER: 'HEADER',
  NEWBIE: 'NEWBIE',
  BANNED: 'BANNED',
  /** Followed by a base shop's page id: the owner of that base shop. */
  BSID: 'BS:',
} as const;

export const ACTIONTYPE = {
  ADD: 'add',
  DELETE: 'delete',
  UPDATE: 'update',
  MORE: 'more',
} as const;

export const FRBS_BUCKET = {
  USERS: 'users',
  POSSTS: 'possts',
} as const;

/** The team filter's value when no team is held: it matches no record. */
export const NO_TEAM = 'no-team';

/** "variables-<team>" or "keys-<team>". */
export function configDocId(prefix: (typeof COLL)[keyof typeof COLL], teamId: string): string {
  return prefix + '-' + teamId;
}
