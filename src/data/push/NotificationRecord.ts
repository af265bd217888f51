import type { DateLike } from '../fn/dates';

export type NotificationStatus = 'sent' | 'scheduled';

/** How often a scheduled broadcast repeats; "" for never. */
export type NotificationRecurrence = 'Daily' | 'Weekly' | 'Monthly' | 'Yearly' | '';

export interface NotificationComment {
  uid: string;
  timestamp: DateLike;
  message: string;
  name: string;
  profileImage?: string;
}

/** A broadcast or inbox entry, at "notifications/<team id>/notis/<id>". */
export interface NotificationRecord {
  _id?: string;
  /** The same id; the broadcast editor and the comments open a record by it. */
  id?: string;
  _teamId?: string;
  _parentAppId?: string;
  /** The cloud project that sends a scheduled team broadcast. */
  _cloudFunctionEndpoint?: string;
  title?: string;
  message?: string;
  /** The topic it goes to: "<team>-global" or a base shop's topic. */
  channel?: string;
  /** The base shop's name. */
  teamName?: string;
  icon?: string;
  status?: NotificationStatus | (string & {});
  createdAt?: DateLike | null;
  timestamp?: DateLike | null;
  updatedAt?: DateLike | null;
  recurrence?: NotificationRecurrence | (string & {});
  baseShopId?: string;
  comments?: NotificationComment[];
}
