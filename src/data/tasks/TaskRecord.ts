import type { DateLike } from '../fn/dates';

/** One personal to-do of a member, "users/<uid>/tasks/<id>". */
export interface TaskRecord {
  _id: string;
  caption: string;
  completed?: boolean;
  dueAt?: DateLike | null;
  createdAt?: DateLike | null;
  _teamId?: string;
}
