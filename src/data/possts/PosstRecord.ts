import type { DateLike } from '../fn/dates';

export const POSST_STATUS = {
  /** Published: the home feed and spotlight show only these. */
  POSTED: 'POSTED',
  PENDING: 'PENDING',
  /** Deleted announcements stay in the collection with this status. */
  DELETED: 'DELETED',
  REPORTED: 'REPORTED',
  /** Published by the backend at `createdAt`. */
  SCHEDULED: 'SCHEDULED',
} as const;
export type PosstStatus = (typeof POSST_STATUS)[keyof typeof POSST_STATUS];

export const CMT_STATUS = {
  POSTED: 'POSTED',
  PENDING: 'PENDING',
  DELETED: 'DELETED',
  REPORTED: 'REPORTED',
} as const;
export type CommentStatus = (typeof CMT_STATUS)[keyof typeof CMT_STATUS];

export interface PosstAuthor {
  _id: string;
  name: string;
  avatar: string;
}

export interface PosstMedia {
  uri: string;
  type: 'image' | 'video' | (string & {});
}

/** An announcement of a team, "possts/<pid>". */
export interface PosstRecord {
  _pid: string;
  _teamId: string;
  _parentAppId?: string;
  author: PosstAuthor;
  body: string;
  medias: PosstMedia[];
  /** When it was published; for a scheduled one, when it is to be. */
  createdAt: DateLike | null;
  updatedAt?: DateLike | null;
  scheduleAt?: DateLike | null;
  status: PosstStatus | (string & {});
  likes: string[];
  commentCount: number;
  pinned?: boolean;
  /** An in-app target ("page:" + page id) or a web address. */
  goToPage?: string | null;
  lastEdited?: DateLike;
}

/** A comment on an announcement, "possts/<pid>/comments/<id>"; `_pid` ends up holding the comment's own id. */
export interface CommentRecord {
  _pid: string;
  createdAt: DateLike;
  user: PosstAuthor;
  text: string;
  status: CommentStatus | (string & {});
}
