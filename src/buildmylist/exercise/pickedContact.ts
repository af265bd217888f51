/** A phone-book person as the exercise picks it: a contact record owned by the member. */
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import type { PhoneBookEntry } from '#/platform/phonebook';

const digitsOf = (entry: { digits?: unknown; number?: unknown }): string =>
  typeof entry.digits === 'string' && entry.digits ? entry.digits : String(entry.number ?? '').replace(/\D/g, '');

/** The record a pick adds: ids are the phone-book entry's, names default to "Unnamed". */
export function pickedContact(entry: PhoneBookEntry, ownerUid: string): ContactRecord {
  const name = entry.name || 'Unnamed';
  const phoneNumbers = (entry.phoneNumbers ?? []).map((p) => ({ ...p }));
  const emails = (entry.emails ?? []).map((e) => ({ ...e }));
  return {
    _id: entry.id,
    _cid: entry.id,
    id: entry.id,
    ownerUid,
    name,
    displayName: name,
    email: emails[0]?.email ?? '',
    emails,
    phoneNumber: phoneNumbers[0]?.number ?? '',
    phoneNumbers,
    _phoneNumberStrings: phoneNumbers.map(digitsOf),
  } as ContactRecord;
}

/** The label of a suggestion: the name, then the first number. */
export function pickLabel(record: ContactRecord): string {
  const phone = record.phoneNumbers?.[0]?.number;
  return phone ? `${record.name ?? ''} • ${phone}` : (record.name ?? '');
}
