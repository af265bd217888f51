/**
 * What a contact row and the Contacts tab write: a contact moved to another
 * group, taken out of a group or deleted everywhere, a person added to a
 * group, a new group. Each change that touches a contact and its groups is
 * one atomic batch, so a group never lists a contact that does not list the
 * group, nor the other way round.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  updateDoc,
  where,
  writeBatch,
} from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import type { ContactGroupRecord, ContactRecord } from './ContactRecord';
import { contactGroupsPath, contactsPath } from './contactWriters';
import { checkedDocumentId } from './documentIds';

/** A failure the member is told about in words of its own (a title and a message). */
export class ContactWriteError extends Error {
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

const db = () => getFirestore();

/** The key a row looks its contact up by: its `_cid`, else its phone-book `id`. */
export function rowContactKey(contact: Pick<ContactRecord, '_cid' | 'id'>): string {
  return String(contact._cid || contact.id || '');
}

/** The member's stored contact of that key (the last one found), with its document id; null when none. */
async function findStoredContact(ownerUid: string, key: string): Promise<{ id: string; data: ContactRecord } | null> {
  if (!key) return null;
  const snap = await getDocs(query(collection(db(), contactsPath(ownerUid)), where('_cid', '==', key), limit(10)));
  const found = snap.docs[snap.docs.length - 1];
  return found ? { id: found.id, data: found.data() as unknown as ContactRecord } : null;
}

const notLocated = (title: string, key: string) =>
  new ContactWriteError(
    tr(title),
    tr('Contact with id {key} could not be located in the system.').replace('{key}', key),
  );

/** Takes the contact out of the group alone: the group's list and the contact's `groups` change together. */
export async function removeContactFromGroup(
  ownerUid: string,
  contact: Pick<ContactRecord, '_cid' | 'id'>,
  group: Pick<ContactGroupRecord, '_id'> & { id?: string },
): Promise<void> {
  const key = rowContactKey(contact);
  const found = await findStoredContact(ownerUid, key);
  if (!found) throw notLocated('Remove Failed', key);
  const groupId = group._id || group.id || '';
  const batch = writeBatch(db());
  const ids = [found.id, found.data._cid].filter(Boolean);
  if (groupId) batch.update(doc(db(), `${contactGroupsPath(ownerUid)}/${groupId}`), { contacts: arrayRemove(...ids) });
  batch.update(doc(db(), `${contactsPath(ownerUid)}/${found.id}`), {
    ...(groupId ? { groups: arrayRemove(groupId) } : {}),
    listId: '',
  });
  await batch.commit();
}

/**
 * Deletes the contact and takes it out of every group that still exists, in
 * one batch (a group that is gone is left alone: an update of it would fail
 * the whole batch).
 */
export async function deleteContactEverywhere(
  ownerUid: string,
  contact: Pick<ContactRecord, '_cid' | 'id'>,
): Promise<void> {
  const key = rowContactKey(contact);
  const found = await findStoredContact(ownerUid, key);
  if (!found) throw notLocated('Delete Failed', key);
  const ids = [found.id, found.data._cid].filter(Boolean);
  const groupIds = [...new Set((found.data.groups ?? []).filter((g) => typeof g === 'string' && g))];
  const groups = await Promise.all(
    groupIds.map(async (g) => ({
      g,
      exists: (await getDoc(doc(db(), `${contactGroupsPath(ownerUid)}/${g}`))).exists(),
    })),
  );
  const batch = writeBatch(db());
  for (const { g, exists } of groups)
    if (exists) batch.update(doc(db(), `${contactGroupsPath(ownerUid)}/${g}`), { contacts: arrayRemove(...ids) });
  batch.delete(doc(db(), `${contactsPath(ownerUid)}/${found.id}`));
  await batch.commit();
}

/** Moves the contact from one group to another: its `groups`, its `listId` and both groups' lists in one batch. */
export async function moveContactToGroup(
  ownerUid: string,
  contactId: string,
  fromGroupId: string,
  toGroupId: string,
): Promise<void> {
  const contactRef = doc(db(), `${contactsPath(ownerUid)}/${contactId}`);
  const fromRef = doc(db(), `${contactGroupsPath(ownerUid)}/${fromGroupId || 'no-group'}`);
  const toRef = doc(db(), `${contactGroupsPath(ownerUid)}/${toGroupId}`);
  const [contact, from, to] = [await getDoc(contactRef), await getDoc(fromRef), await getDoc(toRef)];
  if (!contact.exists() || !from.exists() || !to.exists())
    throw new ContactWriteError('', tr('List Data is required to move the contact.'));
  const batch = writeBatch(db());
  batch.update(contactRef, { groups: arrayRemove(fromGroupId) });
  batch.update(contactRef, { groups: arrayUnion(toGroupId), listId: toGroupId });
  batch.update(fromRef, { contacts: arrayRemove(contactId) });
  batch.update(toRef, { contacts: arrayUnion(contactId) });
  await batch.commit();
}

/** A person offered for a group ("newbie" rows): a member or phone-book person with a contact id. */
export interface GroupCandidate {
  _cid: string;
  displayName?: string;
  email?: string | null;
  phoneNumbers?: { digits?: string; number?: string; [k: string]: unknown }[];
  image?: Record<string, unknown>;
  imageAvailable?: boolean;
}

const digitsOf = (p: { digits?: string; number?: string }) => p.digits || (p.number ?? '').replace(/\D/g, '');

/**
 * Adds the person to the member's group: a new contact when the member has
 * none of that id, else the group joins the stored contact's `groups` when
 * its e-mail is the person's. Gives "different-email" (and writes nothing)
 * when the stored contact of that id has another e-mail.
 */
export async function addCandidateToGroup(
  ownerUid: string,
  person: GroupCandidate,
  groupId: string,
): Promise<'added' | 'different-email'> {
  const name = (person.displayName ?? '').replace('undefined', '');
  const cid = checkedDocumentId(String(person._cid ?? ''), name || tr('this contact'));
  const contactRef = doc(db(), `${contactsPath(ownerUid)}/${cid}`);
  const stored = await getDoc(contactRef);
  const batch = writeBatch(db());
  if (!stored.exists()) {
    const phones = person.phoneNumbers ?? [];
    batch.set(contactRef, {
      _cid: cid,
      ownerUid,
      displayName: name,
      email: person.email ?? null,
      emails: [{}],
      phoneNumbers: phones.length ? arrayUnion(...phones) : [],
      _phoneNumberStrings: phones.length ? arrayUnion(...phones.map(digitsOf)) : [],
      groups: arrayUnion(groupId),
      groupType: 'email-groups',
      qualifications: [],
      notes: [],
      ...(person.image !== undefined ? { image: person.image } : {}),
      ...(person.imageAvailable !== undefined ? { imageAvailable: person.imageAvailable } : {}),
    });
  } else {
    const email = (stored.data() as { email?: unknown }).email ?? null;
    if (email !== (person.email ?? null)) return 'different-email';
    batch.update(contactRef, { groups: arrayUnion(groupId) });
  }
  batch.update(doc(db(), `${contactGroupsPath(ownerUid)}/${groupId}`), { contacts: arrayUnion(cid) });
  await batch.commit();
  return 'added';
}

/** A new, empty group of the member's, named as typed; gives its id once it exists. */
export async function createContactGroup(ownerUid: string, name: string): Promise<string> {
  const ref = await addDoc(collection(db(), contactGroupsPath(ownerUid)), {
    name,
    groupType: 'email-groups',
    contacts: [],
  });
  // The id is known once the record exists; the record learns it just after.
  void updateDoc(ref, { _id: ref.id }).catch(() => undefined);
  return ref.id;
}
