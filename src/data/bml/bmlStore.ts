/**
 * The store of the Build My List exercise: the member's list "BML" (a contact
 * group of kind "list") and its contacts, and the team's configuration
 * documents. Every write is a merge unless it says update.
 *
 * Batches hold at most `BML_BATCH_WRITES` writes; a longer list is written in
 * several batches committed one after another.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  where,
  writeBatch,
} from '#/platform/cloud';
import { log } from '#/platform/log';
import { COLL, FPATH, configDocId } from '../collections';
import type { TeamConfig } from '../config';
import { CONTACTGROUPTYPE, type ContactGroupRecord, type ContactRecord } from '../contacts/ContactRecord';
import { MAX_CONTACTS_PER_MEMBER, MAX_CONTACT_GROUPS } from '../contacts/contactLists';
import { contactGroupsPath, contactsPath } from '../contacts/contactWriters';
import { CONTACT_SECTION, type ContactSection } from './contactSection';
import { mergeArrays } from './mergeArrays';

export { CONTACT_SECTION, type ContactSection };

/** The exercise's own list. */
export const BML_LIST_ID = 'BML';
export const BML_LIST_NAME = 'Build My List';
/** Writes per batch: under the database's 500, with room to spare. */
export const BML_BATCH_WRITES = 450;

/** A list to create: its id, its title and the contacts on it. */
export interface BMLListSpec {
  id: string;
  title: string;
  contacts: readonly Pick<ContactRecord, '_cid'>[];
}

type Write = (batch: ReturnType<typeof writeBatch>) => void;

/** Commits the writes in batches of at most `BML_BATCH_WRITES`, one after another. */
export async function commitInBatches(writes: readonly Write[]): Promise<void> {
  for (let at = 0; at < writes.length; at += BML_BATCH_WRITES) {
    const batch = writeBatch(getFirestore());
    for (const write of writes.slice(at, at + BML_BATCH_WRITES)) write(batch);
    await batch.commit();
  }
}

/** Every configuration document of the team, in id order (the keys document before the public one). */
export async function getConfigs(teamId: string): Promise<Record<string, unknown>[]> {
  try {
    const snap = await getDocs(
      query(collection(getFirestore(), FPATH.CONFIGS), where('_teamId', '==', teamId), limit(10)),
    );
    return snap.docs
      .map((d) => ({ id: d.id, data: d.data() as Record<string, unknown> }))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .map((d) => d.data);
  } catch {
    throw new Error('The team access team with accesscode: ' + teamId + ' was not found.');
  }
}

/** The team's public settings ("variables-" plus the team id), read by id; null when there is none. */
export async function getTeamSettings(teamId: string): Promise<TeamConfig | null> {
  const snap = await getDoc(doc(getFirestore(), FPATH.CONFIGS, configDocId(COLL.CONFIG_VARIABLES, teamId)));
  return snap.exists() ? (snap.data() as unknown as TeamConfig) : null;
}

/** The member's lists: the contact groups of kind "list". */
export async function getUserContactGroup(uid: string): Promise<ContactGroupRecord[]> {
  try {
    const snap = await getDocs(
      query(
        collection(getFirestore(), contactGroupsPath(uid)),
        where('groupType', '==', CONTACTGROUPTYPE.LIST),
        limit(MAX_CONTACT_GROUPS),
      ),
    );
    return snap.docs.map((d) => d.data() as unknown as ContactGroupRecord);
  } catch {
    throw new Error('Error while fetching List Data for userId ' + uid);
  }
}

/**
 * The member's contacts on the list "BML" (its `groups` hold "BML", or its
 * `listId` is "BML"), each with `qualifications` (empty when the stored
 * record has none). The database picks them, by the two marks.
 */
export async function getBMLContactsFromDB(uid: string): Promise<ContactRecord[]> {
  const base = collection(getFirestore(), contactsPath(uid));
  const [byGroup, byListId] = await Promise.all([
    getDocs(query(base, where('groups', 'array-contains', BML_LIST_ID), limit(MAX_CONTACTS_PER_MEMBER))),
    getDocs(query(base, where('listId', '==', BML_LIST_ID), limit(MAX_CONTACTS_PER_MEMBER))),
  ]);
  const read = (docs: typeof byGroup.docs) =>
    docs.map((d) => {
      const data = d.data() as unknown as ContactRecord;
      return { ...data, _cid: data._cid ?? d.id, qualifications: data.qualifications ?? [] };
    });
  return mergeArrays(read(byGroup.docs), read(byListId.docs), '_cid');
}

/** Builds one group record per list and stores each (merged, not awaited); the records come back at once. */
export function createBMLContactGroup(uid: string, lists: readonly BMLListSpec[]): ContactGroupRecord[] {
  return lists.map((list) => {
    const record: ContactGroupRecord = {
      _id: list.id,
      name: list.title,
      groupType: CONTACTGROUPTYPE.LIST,
      contacts: list.contacts.map((c) => c._cid),
      shareTo: [],
    };
    setDoc(doc(getFirestore(), contactGroupsPath(uid), list.id), { ...record }, { merge: true }).catch(
      (error: unknown) => log.debug('[bml] Failed to create the list ' + list.id, error),
    );
    return record;
  });
}

/**
 * Stores a list and its contacts: the group merged (its stored contact ids
 * kept, the given ones added), then every contact merged with "BML" among its
 * groups and without `uid` and `_teamId`. The records are changed in place.
 */
export async function updateUserBMLListToDB(
  uid: string,
  group: ContactGroupRecord,
  contacts: ContactRecord[],
): Promise<void> {
  const db = getFirestore();
  const { contacts: ids, ...rest } = group;
  await setDoc(
    doc(db, contactGroupsPath(uid), group._id),
    { ...rest, contacts: arrayUnion(...(ids ?? [])) },
    {
      merge: true,
    },
  );
  const writes: Write[] = contacts.map((contact) => {
    const record = contact as ContactRecord & { uid?: unknown; _teamId?: unknown };
    delete record.uid;
    delete record._teamId;
    if (!Array.isArray(record.groups)) record.groups = [BML_LIST_ID];
    else if (!record.groups.includes(BML_LIST_ID)) record.groups.push(BML_LIST_ID);
    const data = { ...record } as Record<string, unknown>;
    return (batch) => batch.set(doc(db, contactsPath(uid), record._cid), data, { merge: true });
  });
  await commitInBatches(writes);
}

/** Stores one section of a contact: its notes or its qualifications. Not awaited. */
export function saveBMLContact(contact: ContactRecord, uid: string, section: ContactSection | string): void {
  const ref = doc(getFirestore(), contactsPath(uid), contact._cid);
  const fields =
    section === CONTACT_SECTION.NOTES
      ? { notes: contact.notes ?? [] }
      : section === CONTACT_SECTION.QUALIFICATION
        ? { qualifications: contact.qualifications ?? [] }
        : null;
  if (!fields) return;
  setDoc(ref, fields, { merge: true }).catch((error: unknown) => log.debug('[bml] Failed to save a contact', error));
}

/**
 * Takes a contact off its list, never deleting the contact: in one batch the
 * list forgets its id, and the contact loses the mark "BML" and its `listId`.
 * Resolves when stored; the caller may leave it running.
 */
export async function deleteBMLContact(contact: Pick<ContactRecord, '_cid' | 'listId'>, uid: string): Promise<void> {
  const db = getFirestore();
  const listId = contact.listId || BML_LIST_ID;
  const batch = writeBatch(db);
  batch.set(doc(db, contactGroupsPath(uid), listId), { contacts: arrayRemove(contact._cid) }, { merge: true });
  batch.update(doc(db, contactsPath(uid), contact._cid), {
    groups: arrayRemove(BML_LIST_ID, listId),
    listId: deleteField(),
  });
  await batch.commit();
}

/** The id a picked person is stored under: the first of its `_cid`, `id`, address or first number. */
export function bmlContactIdOf(record: Partial<ContactRecord>): string | undefined {
  const candidates = [
    record._cid,
    record.id,
    record.email ?? undefined,
    record.emails?.[0]?.email,
    record.phoneNumbers?.[0]?.number,
  ];
  return candidates.find((c): c is string => typeof c === 'string' && c.length > 0);
}

/**
 * The exercise's save at a move: every picked person merged into the member's
 * contacts with "BML" among its groups, and their ids added to the list.
 * Records without any id are left out and given back. Not awaited by callers.
 */
export function saveBMLProgress(
  uid: string,
  records: readonly Partial<ContactRecord>[],
): { saved: string[]; skipped: Partial<ContactRecord>[]; done: Promise<void> } {
  const db = getFirestore();
  const saved: string[] = [];
  const skipped: Partial<ContactRecord>[] = [];
  const writes: Write[] = [];
  for (const record of records) {
    const id = bmlContactIdOf(record);
    if (!id || id.includes('/')) {
      skipped.push(record);
      continue;
    }
    saved.push(id);
    const data = { ...record, _cid: id, groups: arrayUnion(BML_LIST_ID) } as Record<string, unknown>;
    writes.push((batch) => batch.set(doc(db, contactsPath(uid), id), data, { merge: true }));
  }
  const done = (async () => {
    await commitInBatches(writes);
    await setDoc(doc(db, contactGroupsPath(uid), BML_LIST_ID), { contacts: arrayUnion(...saved) }, { merge: true });
  })();
  return { saved, skipped, done };
}
