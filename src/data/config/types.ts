import type { GoHighLevelAccount } from '../crm/types';

/** The public settings of a team: "configs"/"variables-" + team id. */
export interface TeamConfig {
  _teamId?: string;
  appTitle?: string;
  subdomain?: string;
  /** Checked by the login service only; never read by the app. */
  appPassword?: string;
  _parentAppId?: string;
  _company?: string;
  kelvane?: boolean;
  startHerePage?: string;
  activities?: unknown[];
  dailyReportSettings?: { notificationTime?: unknown; notificationBody?: string };
  qualifications?: unknown[];
  bmlQuestionnaire?: unknown[];
  crm?: { type?: string };
  tools?: string[];
  disableScoreboard?: boolean;
  disableContactManager?: boolean;
  disablePanningScoreboards?: boolean;
  disableBriefingSection?: boolean;
  allPagesShared?: boolean;
  multiverseDisabled?: boolean;
  releaseVersion?: string;
  updateURL?: string;
  levels?: { allowLevelSkipping?: boolean };
  playstoreTesting?: boolean;
  developer?: { knownActiveUsers?: number; healthRating?: number; lastCheckIn?: unknown; notes?: string };
  [key: string]: unknown;
}

export interface VimeoToken {
  accessToken: string;
  userId?: string;
}

/** A team's credentials for outside services: "configs"/"keys-" + team id. Never shown or logged. */
export interface TeamKeys {
  _teamId?: string;
  /**
   * References of the team's video-host credentials, which the backend keeps;
   * a clear entry is what an older app stored, moved out by the backend when it meets it.
   */
  vimeo?: Array<string | VimeoToken>;
  dropbox?: string[];
  calendarIds?: string[];
  calendarId?: string;
  calendarAccessToken?: string;
  apis?: { goHighLevelAccounts?: GoHighLevelAccount[] };
  [key: string]: unknown;
}

export interface TrophyRecord {
  _id?: string;
  name?: string;
  description?: string;
  uri?: string;
  [key: string]: unknown;
}

/** A configuration record as the live query delivers it. */
export type ConfigRecord = (TeamConfig & TeamKeys) & { id: string };

export interface AppInfo {
  teamId: string | undefined;
  appTitle: string | undefined;
  appLogo: string;
}
