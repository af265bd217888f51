/**
 * Reads and writes of a member's contact lists as the list screens use them:
 * the lists grow a page at a time and are counted by the server, so a group
 * of thousands never travels whole to draw its first rows.
 */
import { useMemo, useRef } from 'react';

import { collection, doc, getDoc, getDocs, getFirestore, limit, query, where, writeBatch } from '#/platform/cloud';
import { readExtent, useLiveCollection, useLiveCount, type LiveRecord, type LiveResult } from '../live';
import type { GroupQueryOptions } from '../live/options';
import type { ContactGroupRecord, ContactGroupSummary, ContactRecord } from './ContactRecord';
import { contactGroupRecordSchema, contactRecordSchema } from './contactSchemas';
import { contactGroupsPath, contactGroupSummariesPath, contactsPath } from './contactWriters';

/** The most contacts one member keeps; the bound of every whole-list read. */
export const MAX_CONTACTS_PER_MEMBER = 5000;
/** The most groups a member's group list reads. */
export const MAX_CONTACT_GROUPS = 500;
/** Rows a contact list adds at a time. */
export const CONTACT_PAGE_SIZE = 100;

const groupFilter = (groupId: string): GroupQueryOptions['where'] => ['groups', 'array-contains', groupId];

/** How many of the owner's contacts the group holds (all of them without a group), counted by the server, live. */
export function useGroupContactCount(ownerUid: string | null | undefined, groupId?: string): LiveResult<number> {
  const options = useMemo<GroupQueryOptions>(() => (groupId ? { where: groupFilter(groupId) } : {}), [groupId]);
  return useLiveCount(ownerUid ? contactsPath(ownerUid) : null, options);
}

export interface ContactsPage extends LiveResult<LiveRecord<ContactRecord>[]> {
  /** Whether more rows than shown may exist. */
  full: boolean;
}

/**
 * The first `rows` contacts of a group, live. While a longer page loads the
 * shorter one stays shown, so the list does not blank when it grows.
 */
export function useGroupContactsPage(
  ownerUid: string | null | undefined,
  groupId: string | undefined,
  rows: number,
): ContactsPage {
  const size = Math.min(Math.max(rows, 1), MAX_CONTACTS_PER_MEMBER);
  const options = useMemo<GroupQueryOptions>(
    () => ({ ...(groupId ? { where: groupFilter(groupId) } : {}), limit: size, schema: contactRecordSchema }),
    [groupId, size],
  );
  const result = useLiveCollection<ContactRecord>(ownerUid ? contactsPath(ownerUid) : null, options);
  const last = useRef<{ key: string; data: LiveRecord<ContactRecord>[] } | undefined>(undefined);
  const key = `${ownerUid}/${groupId}`;
  if (result.data) last.current = { key, data: result.data };
  const data = result.data ?? (last.current?.key === key ? last.current.data : undefined);
  // Full by what was read: a misshapen contact left out of the rows does not end the list.
  return { ...result, data, full: (data ? readExtent(data).count : 0) >= size };
}

/** The owner's groups, live, at most `MAX_CONTACT_GROUPS` of them. */
export function useOwnerContactGroups(
  ownerUid: string | null | undefined,
): LiveResult<LiveRecord<ContactGroupRecord>[]> {
  return useLiveCollection<ContactGroupRecord>(ownerUid ? contactGroupsPath(ownerUid) : null, GROUP_LIST_OPTIONS);
}
const GROUP_LIST_OPTIONS: GroupQueryOptions = { limit: MAX_CONTACT_GROUPS, schema: contactGroupRecordSchema };

/** The first few contacts of a group, live: what a group row shows as avatars. */
export function useGroupContactsPreview(ownerUid: string, groupId: string, count = 6) {
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: groupFilter(groupId), limit: count, schema: contactRecordSchema }),
    [groupId, count],
  );
  return useLiveCollection<ContactRecord>(contactsPath(ownerUid), options);
}

/** The owner's contacts (of one group, or all), read once for an export. */
export async function getContactsForExport(ownerUid: string, groupId?: string): Promise<ContactRecord[]> {
  const base = collection(getFirestore(), contactsPath(ownerUid));
  const q = groupId
    ? query(base, where('groups', 'array-contains', groupId), limit(MAX_CONTACTS_PER_MEMBER))
    : query(base, limit(MAX_CONTACTS_PER_MEMBER));
  const snap = await getDocs(q);
  return snap.docs.map((d) => ({ ...(d.data() as unknown as ContactRecord), _cid: d.id }));
}

/** The most same-named contacts a look-up by name reads. */
export const CONTACT_NAME_MATCHES = 20;

/**
 * The owner's contact of that name to whom that video was sent as a trackable
 * link (a `videoWatches` entry names the item); null when none is. The name is
 * how an outside view tells who watched, so a renamed or deleted contact is not
 * found. A refused or failed read rejects.
 */
export async function findContactWhoWatched(
  ownerUid: string,
  name: string,
  itemId: string,
): Promise<ContactRecord | null> {
  const base = collection(getFirestore(), contactsPath(ownerUid));
  const snap = await getDocs(query(base, where('name', '==', name), limit(CONTACT_NAME_MATCHES)));
  const found = snap.docs.find((d) =>
    ((d.data() as unknown as ContactRecord).videoWatches ?? []).some((w) => w?.itemId === itemId),
  );
  if (!found) return null;
  const contact = found.data() as unknown as ContactRecord;
  // The record is the owner's: the details view reads and writes it there.
  return { ...contact, _cid: contact._cid || found.id, ownerUid: contact.ownerUid || ownerUid };
}

/** Deletes the group record (and its summary) alone: its contacts keep the group's id. Gives the failure instead of throwing. */
export async function deleteContactGroup(ownerUid: string, groupId: string): Promise<{ error?: unknown }> {
  try {
    const db = getFirestore();
    const batch = writeBatch(db);
    batch.delete(doc(db, `${contactGroupsPath(ownerUid)}/${groupId}`));
    batch.delete(doc(db, `${contactGroupSummariesPath(ownerUid)}/${groupId}`));
    await batch.commit();
    return {};
  } catch (error) {
    return { error };
  }
}

/**
 * Changes a group's record with its summary in one write (fields other than the name and the description
 * go to the record only). A group without a summary yet, kept before summaries were, gets a whole one.
 */
export async function updateGroupWithSummary(
  ownerUid: string,
  groupId: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const db = getFirestore();
  const recordRef = doc(db, `${contactGroupsPath(ownerUid)}/${groupId}`);
  const summaryRef = doc(db, `${contactGroupSummariesPath(ownerUid)}/${groupId}`);
  const batch = writeBatch(db);
  batch.update(recordRef, fields);
  const shown: Partial<ContactGroupSummary> = {};
  if (typeof fields.name === 'string') shown.name = fields.name;
  if (typeof fields.description === 'string') shown.description = fields.description;
  if (Object.keys(shown).length > 0) {
    if ((await getDoc(summaryRef)).exists()) batch.update(summaryRef, shown);
    else {
      const record = (await getDoc(recordRef)).data() as ContactGroupRecord | undefined;
      const whole: ContactGroupSummary = { _id: groupId, name: record?.name ?? '', ...shown };
      if (whole.description === undefined && typeof record?.description === 'string')
        whole.description = record.description;
      batch.set(summaryRef, whole);
    }
  }
  return batch.commit();
}

/** Changes a group's name or description; gives the pending write. */
export function updateContactGroup(
  ownerUid: string,
  groupId: string,
  fields: Partial<Pick<ContactGroupRecord, 'name' | 'description'>>,
): Promise<void> {
  return updateGroupWithSummary(ownerUid, groupId, fields);
}

const FOLLOW_UP_LIST_OPTIONS: GroupQueryOptions = {
  where: ['followUpDate', '!=', null],
  limit: MAX_CONTACTS_PER_MEMBER,
  schema: contactRecordSchema,
};

/** The owner's contacts with a follow-up date, live (none asked for without an owner). */
export function useFollowUpList(ownerUid: string | null | undefined): LiveResult<LiveRecord<ContactRecord>[]> {
  return useLiveCollection<ContactRecord>(ownerUid ? contactsPath(ownerUid) : null, FOLLOW_UP_LIST_OPTIONS);
}
