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
