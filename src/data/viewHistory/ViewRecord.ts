import type { DateLike } from '../fn/dates';

/** One view of a page item's media, "users/<uid>/viewHistory/<id>"; it holds no id field. */
export interface ViewRecord {
  _teamId?: string;
  /** "anonymous" for a prospect who watched a shared video outside the app. */
  uid: string;
  itemId: string;
  url: string;
  startedAt: DateLike;
  /** 1 once the media was followed to its end. */
  watched: number;
  /** Views outside the app: the member who sent the video. */
  sharerUid?: string;
  recipientName?: string;
}

/** The uid of views made outside the app by prospects. */
export const ANONYMOUS_VIEWER = 'anonymous';
