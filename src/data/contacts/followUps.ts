import { forsureDate } from '../fn/dates';
import type { ContactRecord } from './ContactRecord';

/**
 * The contacts whose follow-up is due: dated no later than the end of today,
 * local time. The bound is taken each time, so an app left open overnight
 * moves on to the new day.
 */
export function dueFollowUps<T extends Pick<ContactRecord, 'followUpDate'>>(
  contacts: readonly T[] | null | undefined,
  now: Date = new Date(),
): T[] | undefined {
  if (!contacts) return undefined;
  const bound = new Date(now);
  bound.setHours(23, 59, 59, 999);
  return contacts.filter((c) => {
    const v = c.followUpDate;
    // Only stored dates count; a text that merely looks like a date is not a follow-up.
    if (!v || typeof v !== 'object') return false;
    const at = forsureDate(v).getTime();
    return !Number.isNaN(at) && at <= bound.getTime();
  });
}

/**
 * Splits follow-ups at tomorrow 00:00 local time: due (today's and overdue
 * ones) and upcoming ones (from tomorrow on). Contacts without a stored date
 * fall in neither.
 */
export function splitFollowUps<T extends Pick<ContactRecord, 'followUpDate'>>(
  contacts: readonly T[],
  now: Date = new Date(),
): { due: T[]; future: T[] } {
  const tomorrow = new Date(now);
  tomorrow.setHours(24, 0, 0, 0);
  const due: T[] = [];
  const future: T[] = [];
  for (const c of contacts) {
    const v = c.followUpDate;
    if (!v || typeof v !== 'object') continue;
    const at = forsureDate(v).getTime();
    if (Number.isNaN(at)) continue;
    (at < tomorrow.getTime() ? due : future).push(c);
  }
  return { due, future };
}
