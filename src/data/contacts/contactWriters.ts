import {
  arrayUnion,
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from '#/platform/cloud';
import { FPATH } from '../collections';
import { withoutLiveFields } from '../live';
import {
  NO_GROUP_ID,
  NO_GROUP_NAME,
  type ContactRecord,
  type PhoneBookEntry,
  type PhoneNumberEntry,
} from './ContactRecord';

export const contactsPath = (ownerUid: string): string => `${FPATH.USERS}/${ownerUid}/${FPATH.CONTACTS}`;
export const contactGroupsPath = (ownerUid: string): string => `${FPATH.USERS}/${ownerUid}/${FPATH.CONTACT_GROUPS}`;
export const contactGroupSummariesPath = (ownerUid: string): string =>
  `${FPATH.USERS}/${ownerUid}/${FPATH.CONTACT_GROUP_SUMMARIES}`;

type NewContact = Partial<ContactRecord> & Record<string, unknown>;

type Batch = ReturnType<typeof writeBatch>;

/**
 * Adds contact ids to a group inside a batch. The default group "New Contacts"
 * is created (name and time) only when it does not exist yet, so that later
 * adds never rename it back or move its time; any other group must exist (the
 * update fails otherwise, and the whole batch with it).
 */
export async function fileIntoGroup(
  batch: Batch,
  ownerUid: string,
  groupId: string,
  contactIds: readonly string[],
): Promise<void> {
  const db = getFirestore();
  const groupRef = doc(db, `${contactGroupsPath(ownerUid)}/${groupId}`);
  if (groupId === NO_GROUP_ID && !(await getDoc(groupRef)).exists()) {
    batch.set(
      groupRef,
      { contacts: arrayUnion(...contactIds), name: NO_GROUP_NAME, _id: NO_GROUP_ID, createdAt: Timestamp.now() },
      { merge: true },
    );
    batch.set(
      doc(db, `${contactGroupSummariesPath(ownerUid)}/${NO_GROUP_ID}`),
      { _id: NO_GROUP_ID, name: NO_GROUP_NAME },
      { merge: true },
    );
  } else {
    batch.update(groupRef, { contacts: arrayUnion(...contactIds) });
  }
}

/**
 * Creates a contact and files it into a group (the default "New Contacts"
 * when none is given) in one atomic write: a contact never exists outside its
 * group, nor a group entry without its contact. The contact is stored with its
 * `_cid`. A failure reaches the caller.
 */
export async function newContact(
  ownerUid: string,
  record: NewContact,
  groupId: string = NO_GROUP_ID,
): Promise<ContactRecord> {
  const db = getFirestore();
  const ref = doc(collection(db, contactsPath(ownerUid)));
  const groups = record.groups ?? [groupId];
  const batch = writeBatch(db);
  batch.set(ref, { ...withoutLiveFields(record), groups, _cid: ref.id });
  await fileIntoGroup(batch, ownerUid, groupId, [ref.id]);
  await batch.commit();
  return { ...(record as ContactRecord), _cid: ref.id };
}

function digitsOf(entry: PhoneNumberEntry): string {
  return entry.digits ?? (entry.number ?? '').replace(/\D/g, '');
}

/** A contact made from a phone-book entry, created and filed like any other; gives the stored record. */
export function newContactFromPhoneContact(
  ownerUid: string,
  entry: PhoneBookEntry,
  groupId: string = NO_GROUP_ID,
): Promise<ContactRecord> {
  const phoneNumbers = entry.phoneNumbers ?? [];
  const record: NewContact = {
    _cid: '',
    _phoneNumberStrings: phoneNumbers.map(digitsOf),
    emails: entry.emails,
    phoneNumbers,
    ownerUid,
    addresses: entry.addresses,
    birthday: entry.birthday,
    createdAt: Timestamp.now(),
    name: entry.name,
    id: entry.id,
    groups: [groupId],
  };
  return newContact(ownerUid, record, groupId);
}

/**
 * Fields a contact edit never writes: the record's identity, the live copy's
 * own fields, and the lists that their own writers change one entry at a time
 * (messages sent, video watches, notes, qualifications, follow-up history), so
 * that saving an edit made on an older copy cannot wipe or roll back them.
 */
export const FIELDS_KEPT_BY_EDITS = [
  'exists',
  'ref',
  '_cid',
  'ownerUid',
  'messageHistory',
  'videoWatches',
  'notes',
  'qualifications',
  'followUpHistory',
  'appointments',
] as const;

/** Updates only the given fields of a contact (never the kept ones); gives the pending write. */
export function updateContactFields(
  ownerUid: string,
  contactId: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const kept: ReadonlySet<string> = new Set(FIELDS_KEPT_BY_EDITS);
  const written = Object.fromEntries(
    Object.entries(withoutLiveFields(fields)).filter(([key, value]) => !kept.has(key) && value !== undefined),
  );
  return updateDoc(doc(getFirestore(), `${contactsPath(ownerUid)}/${contactId}`), written);
}

/**
 * Files an existing contact into one more of its owner's groups: the contact
 * names the group and the group names the contact, both in one atomic write.
 */
export function addContactToGroup(ownerUid: string, contactId: string, groupId: string): Promise<void> {
  const db = getFirestore();
  const batch = writeBatch(db);
  batch.update(doc(db, `${contactsPath(ownerUid)}/${contactId}`), { groups: arrayUnion(groupId) });
  batch.update(doc(db, `${contactGroupsPath(ownerUid)}/${groupId}`), { contacts: arrayUnion(contactId) });
  return batch.commit();
}

/** Ends the pending follow-up and notes it in the history; gives the pending write. */
export function completeFollowUpOnContact(ownerUid: string, contactId: string): Promise<void> {
  return updateDoc(doc(getFirestore(), `${contactsPath(ownerUid)}/${contactId}`), {
    followUpDate: deleteField(),
    followUpHistory: arrayUnion({ date: Timestamp.now(), notes: '' }),
  });
}

const DAY_MS = 86400000;

async function contactsWhere(ownerUid: string, ...constraints: ReturnType<typeof where>[]): Promise<ContactRecord[]> {
  const snap = await getDocs(query(collection(getFirestore(), contactsPath(ownerUid)), ...constraints));
  return snap.docs.map((d) => d.data() as unknown as ContactRecord).filter((c) => !!c._cid);
}

/** Contacts with a follow-up dated from 30 days ago on, future ones included. */
export function getFollowUpContacts(ownerUid: string, now: Date = new Date()): Promise<ContactRecord[]> {
  return contactsWhere(ownerUid, where('followUpDate', '>=', Timestamp.fromMillis(now.getTime() - 30 * DAY_MS)));
}

/** Contacts whose follow-up was completed today, local time. */
export function getTodaysCompletedFollowUpContacts(ownerUid: string, now: Date = new Date()): Promise<ContactRecord[]> {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return contactsWhere(
    ownerUid,
    where('lastFollowUp', '>=', Timestamp.fromDate(start)),
    where('lastFollowUp', '<=', Timestamp.fromDate(end)),
  );
}
