import { dateAsNumber, forsureDate, type DateLike } from '../fn/dates';
import type { NotificationRecord } from './NotificationRecord';

/** Milliseconds of a stored date; NaN when there is none. */
function millis(value: DateLike | null | undefined): number {
  const date = forsureDate(value);
  return date ? dateAsNumber(date) : NaN;
}

/** What of a member record the inbox reads: when the member last opened it. */
export interface InboxReader {
  notifications?: { lastRead?: DateLike | null } | null;
}

/**
 * The notifications created after the member last opened the inbox, from the
 * lists the inbox has loaded (the team's and the base shop's). A member who has
 * never opened it has none.
 */
export function getUnreadNotifications(
  member: InboxReader | null | undefined,
  ...lists: readonly (readonly NotificationRecord[] | null | undefined)[]
): NotificationRecord[] {
  const lastRead = millis(member?.notifications?.lastRead);
  if (Number.isNaN(lastRead)) return [];
  return lists.flatMap((list) => (list ?? []).filter((n) => millis(n.createdAt) > lastRead));
}

/** Sorts the list in place, newest `createdAt` first, and gives it back. */
export function sortNotifications<T extends NotificationRecord>(list: T[]): T[] {
  return list.sort((a, b) => (millis(b.createdAt) || 0) - (millis(a.createdAt) || 0));
}
