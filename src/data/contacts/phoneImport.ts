/**
 * Contacts made from phone-book entries: one entry always maps to the same
 * contact record (its id comes from the entry), so importing again rewrites
 * rather than duplicates.
 */
import { arrayUnion, collection, doc, getDoc, getFirestore, Timestamp, writeBatch } from '#/platform/cloud';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { ACTION_TYPE, recordUnknownUserAction, recordUserAction } from '../actions';
import type { UserRecord } from '../members/UserRecord';
import type { ContactGroupRecord } from './ContactRecord';
import { contactGroupsPath, contactsPath, fileIntoGroup } from './contactWriters';

/** The most writes one batch may hold; one of them is the group's update. */
export const MAX_BATCH_WRITES = 500;
const CONTACTS_PER_BATCH = MAX_BATCH_WRITES - 1;

type Entry = Partial<PhoneBookEntry> & Record<string, unknown>;

/** The record id of an entry: its lookup key, else its id, else `_id`, cleaned of the iOS store prefix and "//". */
export function contactIdOf(entry: Entry): string | undefined {
  const raw = entry.lookupKey ?? entry.id ?? entry._id;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const id = String(raw).replace('CNSuggestedContactStore://', '').split('//').join('');
  return id || undefined;
}

function digitsOf(entry: { digits?: unknown; number?: unknown }): string {
  if (typeof entry.digits === 'string' && entry.digits) return entry.digits;
  return typeof entry.number === 'string' ? entry.number.replace(/\D/g, '') : '';
}

/** The contact record of a phone-book entry, for a merging write; writes nothing. */
export function _newContact(ownerUid: string, listId: string | undefined, entry: Entry): Record<string, unknown> {
  const name = String(entry.name ?? '').replace('undefined', '');
  const emails = Array.isArray(entry.emails) ? entry.emails : [];
  const numbers = Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers : [];
  const id = contactIdOf(entry);
  return {
    name,
    displayName: name,
    ownerUid,
    emails: emails.length ? arrayUnion(...emails) : [],
    email: emails.length ? (emails[emails.length - 1]?.email ?? null) : null,
    phoneNumbers: numbers.length ? arrayUnion(...numbers) : [],
    _phoneNumberStrings: numbers.length ? arrayUnion(...numbers.map(digitsOf)) : [],
    groups: arrayUnion(listId ?? ''),
    listId: listId ?? '',
    groupType: 'email-groups',
    createdAt: Timestamp.now(),
    ...(id ? { id, _cid: id } : {}),
  };
}

type Member = Pick<UserRecord, '_id' | '_teamId' | 'personali'> & Partial<Pick<UserRecord, 'growth'>>;

/**
 * Writes one entry as a contact of the member and files its record id into
 * the group, both in one batch that is waited for; then records the action.
 * Gives the stored record id; a failure reaches the caller.
 */
export async function addContact(member: Member, listId: string, entry: Entry): Promise<string> {
  const db = getFirestore();
  const record = _newContact(member._id, listId, entry);
  const id = contactIdOf(entry);
  const ref = id ? doc(db, `${contactsPath(member._id)}/${id}`) : doc(collection(db, contactsPath(member._id)));
  const batch = writeBatch(db);
  batch.set(ref, { ...record, _cid: id ?? ref.id, id: id ?? ref.id }, { merge: true });
  if (listId) await fileIntoGroup(batch, member._id, listId, [ref.id]);
  await batch.commit();
  void recordUserAction(
    member,
    ACTION_TYPE.ADD_CONTACT,
    `${member.personali?.displayName ?? ''} added contact: ${String(record.name)}`,
    { location: ref.id, involvedPartyName: String(record.name) },
  );
  return ref.id;
}

export interface ImportResult {
  /** Records written. */
  imported: number;
  /** Entries without a name, numbers or an id. */
  skipped: number;
  /** Entries already in the group, or listed twice. */
  duplicates: number;
  /** The failure that stopped the import; the batches before it are stored. */
  error?: unknown;
}

/**
 * Imports the entries into the member's group in batches of at most 500
 * writes, each holding its contacts and the group's update that files them, so
 * a contact is never stored outside its group. Entries already in the group
 * (by record id) and repeats are left out; the count is what was written.
 */
export async function importAllContacts(
  ownerUid: string,
  groupId: string,
  entries: readonly Entry[],
): Promise<ImportResult> {
  const db = getFirestore();
  const result: ImportResult = { imported: 0, skipped: 0, duplicates: 0 };
  let seen: Set<string>;
  try {
    const group = await getDoc(doc(db, `${contactGroupsPath(ownerUid)}/${groupId}`));
    seen = new Set<string>((group.data() as ContactGroupRecord | undefined)?.contacts ?? []);
  } catch (error) {
    return { ...result, error };
  }
  const pending: { id: string; record: Record<string, unknown> }[] = [];
  for (const entry of entries) {
    if (!entry.name || !entry.phoneNumbers) {
      result.skipped += 1;
      continue;
    }
    const id = contactIdOf(entry);
    if (!id) {
      result.skipped += 1;
      continue;
    }
    if (seen.has(id)) {
      result.duplicates += 1;
      continue;
    }
    seen.add(id);
    pending.push({ id, record: _newContact(ownerUid, groupId, entry) });
  }
  try {
    for (let at = 0; at < pending.length; at += CONTACTS_PER_BATCH) {
      const chunk = pending.slice(at, at + CONTACTS_PER_BATCH);
      const batch = writeBatch(db);
      for (const { id, record } of chunk)
        batch.set(doc(db, `${contactsPath(ownerUid)}/${id}`), record, { merge: true });
      await fileIntoGroup(
        batch,
        ownerUid,
        groupId,
        chunk.map((c) => c.id),
      );
      await batch.commit();
      result.imported += chunk.length;
    }
  } catch (error) {
    result.error = error;
  }
  return result;
}

/** Records the import among the member's actions (the uid is replaced with the member's name); not waited for. */
export function recordImport(ownerUid: string, groupId: string, groupName: string, count: number): void {
  void recordUnknownUserAction(ownerUid, ACTION_TYPE.IMPORT_ALL_CONTACTS, `${ownerUid} imported ${count} contacts.`, {
    location: groupId,
    involvedPartyName: groupName,
  });
}
