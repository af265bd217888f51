import type { DateLike } from '../fn/dates';

/** How a page shows in lists. `team` true (or the text "true") makes it a base-shop page. */
export interface PageMediaItem {
  visible: boolean;
  team: boolean | 'true' | (string & {});
  logo: string;
  color: string;
  link: string;
  presetLogo: string;
}

export interface AccessRequirement {
  _sbid: string;
  title: string;
  minNumber: number;
}

/** A page of training or resource content, "pages/<id>". */
export interface ContentPage {
  _id?: string;
  _teamId: string;
  name: string;
  position: number | string;
  createdAt?: DateLike | null;
  mediaItem: PageMediaItem;
  /**
   * A page password of an older record, kept in plain text. The backend
   * checks it once and stores it hashed; new passwords are only ever hashed.
   */
  password?: string;
  /** The page is behind a password (checked by the backend against its salted hash). */
  hasPassword?: boolean;
  /** Salted hash of the page password; written and read by the backend only. */
  passwordHash?: string;
  accessRequirements?: AccessRequirement[];
  rolesThatCanEdit: string[];
  collaboration: boolean;
  teamIdSharers?: string[];
  trophyId?: string;
  teamID?: string;
  /** Written with the default record only; a delivered record holds its document id here. */
  id?: string;
  zoom?: string;
  content?: unknown[];
}
