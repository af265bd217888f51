import type { DateLike } from '../fn/dates';
import type { ActionType } from './ACTION_TYPE';

export interface ActionComment {
  body: string;
  createdAt: DateLike;
  displayName: string;
  profileImage: string;
  /** The commenter. */
  uid: string;
}

export interface ActionLike {
  /** The member who reacted; at most one like per member and action. */
  uid: string;
  likedAt: DateLike;
  emoji: string;
}

/** One notable deed of a member, at "users/<uid>/actions/<id>". */
export interface ActionRecord {
  _id: string;
  _teamId: string;
  uid: string;
  /** The acting member's trainers when it was recorded. */
  _traineeUids: string[];
  actionType: ActionType | (string & {});
  description: string;
  location?: string;
  involvedPartyName?: string;
  thumbnail?: string | null;
  displayName: string;
  profileImage: string;
  comments: ActionComment[];
  likes: ActionLike[];
  occurredAt: DateLike;
}

/** What the recording subsystems may add to an action. */
export interface ActionExtras {
  location?: string;
  involvedPartyName?: string;
  thumbnail?: string | null;
}

/** One line of the feed: the first action of a group with the rest folded in. */
export interface CondensedAction extends ActionRecord {
  count: number;
  groupedActions: ActionRecord[];
  groupedDescription?: string;
}
