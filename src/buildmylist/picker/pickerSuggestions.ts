import type { ContactRecord } from '#/data/contacts';
import type { PhoneBookEntry } from '#/platform/phonebook';

export const MIN_QUERY = 3;
export const FIRST_LIMIT = 10;
export const LIMIT_STEP = 5;

/** A phone-book person as a list contact of the member's, ready to be stored and qualified. */
export function listContactOf(entry: PhoneBookEntry, ownerUid: string): ContactRecord {
  const phones = (entry.phoneNumbers ?? []) as { number?: string; digits?: string }[];
  const emails = (entry.emails ?? []) as { email?: string }[];
  return {
    _cid: entry.id,
    ownerUid,
    displayName: entry.name ?? '',
    phoneNumbers: phones,
    _phoneNumberStrings: phones.map((p) => p.digits || String(p.number ?? '').replace(/\D/g, '')),
    listId: 'BML',
    qualifications: [],
    email: emails[0]?.email ?? '',
  } as unknown as ContactRecord;
}

/** The people whose name holds the query (3 characters or more, any case), by name, at most `limit`. */
export function pickerSuggestions(
  entries: readonly PhoneBookEntry[] | undefined,
  query: string,
  limit: number,
  ownerUid: string,
): ContactRecord[] {
  if (!entries?.length || query.length < MIN_QUERY) return [];
  const q = query.toLowerCase();
  return entries
    .filter((e) => !!e.name && Array.isArray(e.phoneNumbers) && e.phoneNumbers.length > 0)
    .map((e) => listContactOf(e, ownerUid))
    .filter((c) => String(c.displayName).toLowerCase().includes(q))
    .sort((a, b) => String(a.displayName).localeCompare(String(b.displayName)))
    .slice(0, limit);
}

/** The picked list after one more pick: a person already picked stays as first picked. */
export const withPick = (picked: readonly ContactRecord[], next: ContactRecord): ContactRecord[] =>
  picked.some((p) => p._cid === next._cid) ? [...picked] : [...picked, next];
