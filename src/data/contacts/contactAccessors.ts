import { useCallback, useMemo } from 'react';

import { updateDocument } from '../documentWriters';
import {
  useLiveCollection,
  useLiveCount,
  useLiveDocument,
  withoutLiveFields,
  type LiveDocumentResult,
  type LiveRecord,
  type LiveResult,
} from '../live';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { useAppContext } from '../state/useAppContext';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ContactGroupRecord, ContactGroupSummary, ContactRecord } from './ContactRecord';
import { deleteContactGroup, updateGroupWithSummary } from './contactLists';
import { contactGroupRecordSchema, contactRecordSchema } from './contactSchemas';
import { contactGroupsPath, contactGroupSummariesPath, contactsPath } from './contactWriters';
import { dueFollowUps } from './followUps';

type Fields = Record<string, unknown>;

/** A member's contacts, or those of one group. */
export function useContactsCollection(
  ownerUid: string,
  filter?: { groupId?: string },
): CollectionPreset<ContactRecord> {
  const groupId = filter?.groupId;
  const options = useMemo<GroupQueryOptions | undefined>(
    () => ({
      ...(groupId ? { where: ['groups', 'array-contains', groupId] as const } : {}),
      schema: contactRecordSchema,
    }),
    [groupId],
  );
  return useCollectionPresetv2<ContactRecord>(contactsPath(ownerUid), '_cid', options);
}

/** The contacts in any of the groups ("array-contains-any" takes at most 30). */
export function useContactsCollectionWithAnyGroups(
  ownerUid: string,
  groupIds: readonly string[],
): CollectionPreset<ContactRecord> {
  const key = groupIds.slice(0, 30).join('\u0000');
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: ['groups', 'array-contains-any', key ? key.split('\u0000') : ['no-group']],
      schema: contactRecordSchema,
    }),
    [key],
  );
  return useCollectionPresetv2<ContactRecord>(contactsPath(ownerUid), '_cid', options);
}

/** A plain live query over a member's contacts. */
export function useContactsQuery(
  ownerUid: string,
  options?: GroupQueryOptions,
): LiveResult<LiveRecord<ContactRecord>[]> {
  return useLiveCollection<ContactRecord>(contactsPath(ownerUid), { ...options, schema: contactRecordSchema });
}

export interface ContactDocument extends LiveDocumentResult<ContactRecord> {
  update: (fields: Fields) => Promise<void>;
}

export function useContactDocument(ownerUid: string, contactId: string, options?: DocumentOptions): ContactDocument {
  const path = `${contactsPath(ownerUid)}/${contactId}`;
  const result = useLiveDocument<ContactRecord>(path, { ...options, schema: contactRecordSchema });
  const update = useCallback((fields: Fields) => updateDocument(path, withoutLiveFields(fields)), [path]);
  return { ...result, update };
}

const CONTACT_SHAPE = { schema: contactRecordSchema };

export interface ContactWithId {
  contact: LiveRecord<ContactRecord> | null;
  not_found: boolean;
  loading: boolean;
  error: Error | undefined;
}

/**
 * One contact of a member (the signed-in member by default), read by its own
 * path: nobody's contacts but that member's are ever looked at.
 */
export function useContactWithId(contactId: string | null | undefined, ownerUid?: string | null): ContactWithId {
  const { frbsUser } = useAppContext();
  const owner = ownerUid || frbsUser?.uid;
  const asked = !!owner && !!contactId;
  const result = useLiveDocument<ContactRecord>(asked ? `${contactsPath(owner)}/${contactId}` : null, CONTACT_SHAPE);
  return {
    contact: result.data ?? null,
    not_found: !asked || !!result.error || result.missing,
    loading: asked && result.loading,
    error: result.error,
  };
}

export interface FollowUpContacts extends CollectionPreset<ContactRecord> {
  /** The contacts whose follow-up is due by the end of today; the day is taken each time it is read. */
  dueFollowUps: LiveRecord<ContactRecord>[] | undefined;
}

const FOLLOW_UP_OPTIONS: GroupQueryOptions = { where: ['followUpDate', '!=', null] };
const FOLLOW_UP_LIST: GroupQueryOptions = { ...FOLLOW_UP_OPTIONS, schema: contactRecordSchema };

export function useFollowUpContacts(ownerUid: string): FollowUpContacts {
  const preset = useCollectionPresetv2<ContactRecord>(contactsPath(ownerUid), '_cid', FOLLOW_UP_LIST);
  const { data } = preset;
  return Object.defineProperty({ ...preset } as FollowUpContacts, 'dueFollowUps', {
    get: () => dueFollowUps(data),
    enumerable: true,
  });
}

/** How many of the member's contacts have a follow-up date, past or to come: counted by the server, live. */
export function useFollowUpContactsCount(ownerUid: string | null | undefined): LiveResult<number> {
  return useLiveCount(ownerUid ? contactsPath(ownerUid) : null, FOLLOW_UP_OPTIONS);
}

export function useContactGroupsCollection(
  ownerUid: string,
  options?: GroupQueryOptions,
): CollectionPreset<ContactGroupRecord> {
  const shaped = useMemo(() => ({ ...options, schema: contactGroupRecordSchema }), [options]);
  return useCollectionPresetv2<ContactGroupRecord>(contactGroupsPath(ownerUid), '_id', shaped);
}

export interface ContactGroupDocument extends LiveDocumentResult<ContactGroupRecord> {
  update: (fields: Fields) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

/**
 * A member's group record, live. The record carries the group's whole id list
 * (tens of kilobytes for a large group): `read` false holds the reading back
 * (the writers still work), so a screen can let its rows come first.
 */
export function useContactGroupDocument(
  ownerUid: string,
  groupId: string,
  options?: DocumentOptions,
  read = true,
): ContactGroupDocument {
  const path = `${contactGroupsPath(ownerUid)}/${groupId}`;
  const result = useLiveDocument<ContactGroupRecord>(read ? path : null, {
    ...options,
    schema: contactGroupRecordSchema,
  });
  const update = useCallback(
    (fields: Fields) => updateGroupWithSummary(ownerUid, groupId, withoutLiveFields(fields)),
    [ownerUid, groupId],
  );
  const remove = useCallback(async () => {
    const { error } = await deleteContactGroup(ownerUid, groupId);
    if (error) throw error;
  }, [ownerUid, groupId]);
  return { ...result, update, deleteDocument: remove };
}

/**
 * What the screens show of a group (its name and description), live, from the summary its writers keep
 * beside the record: a few hundred bytes however large the group. A group without a summary (kept before
 * summaries were, or written by a writer that keeps none) is read from its record instead. `read` false
 * holds the reading back.
 */
export function useContactGroupSummary(
  ownerUid: string,
  groupId: string,
  read = true,
): LiveDocumentResult<ContactGroupSummary> {
  const summary = useLiveDocument<ContactGroupSummary>(
    read && ownerUid && groupId ? `${contactGroupSummariesPath(ownerUid)}/${groupId}` : null,
  );
  const record = useLiveDocument<ContactGroupRecord>(
    summary.missing ? `${contactGroupsPath(ownerUid)}/${groupId}` : null,
  );
  return summary.missing ? record : summary;
}
