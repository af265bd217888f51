import { dueFollowUps } from '#/data/contacts';
import { forsureDate, type DateLike } from '#/data/fn/dates';

type WithFollowUp = { followUpDate?: DateLike | null };

/** A stored follow-up timestamp (a text that looks like a date does not count), as a time; else null. */
function followUpTime(contact: WithFollowUp): number | null {
  const v = contact.followUpDate;
  if (!v || typeof v !== 'object') return null;
  const at = forsureDate(v).getTime();
  return Number.isNaN(at) ? null : at;
}

/**
 * The follow-up widget's count: contacts due by the end of the current day in
 * UTC. The day is taken from `now`, so a screen left open overnight counts
 * the new day.
 */
export function dueByUtcDayEnd<T extends WithFollowUp>(
  contacts: readonly T[] | null | undefined,
  now: Date = new Date(),
): T[] | undefined {
  if (!contacts) return undefined;
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 23, 59, 59, 999);
  return contacts.filter((c) => {
    const at = followUpTime(c);
    return at !== null && at <= end;
  });
}

/** The follow-up list's due contacts: before 00:00 of the next local day. */
export function dueByLocalDayEnd<T extends WithFollowUp>(
  contacts: readonly T[] | null | undefined,
  now: Date = new Date(),
): T[] | undefined {
  return dueFollowUps(contacts, now);
}

/** Whether a follow-up lies before the start of the next local day (drawn as overdue). */
export function isDueToday(contact: WithFollowUp, now: Date = new Date()): boolean {
  return !!dueByLocalDayEnd([contact], now)?.length;
}

export function followUpDate(contact: WithFollowUp): Date | null {
  const at = followUpTime(contact);
  return at === null ? null : new Date(at);
}
