import { useMemo } from 'react';

import { useLiveCollection, type LiveRecord, type LiveResult } from '../live';
import type { GroupQueryOptions } from '../live/options';
import type { ContactRecord } from './ContactRecord';
import { MAX_CONTACTS_PER_MEMBER, useFollowUpList } from './contactLists';
import { contactsPath } from './contactWriters';

/**
 * The query of a feed's whole list: the owner's contacts of a group (all of
 * them without one), bounded by what one member keeps. The feed sorts and
 * searches the list in the app, so it is read whole, once, and kept live.
 */
export function contactFeedOptions(groupId: string | undefined): GroupQueryOptions {
  return groupId
    ? { where: ['groups', 'array-contains', groupId], limit: MAX_CONTACTS_PER_MEMBER }
    : { limit: MAX_CONTACTS_PER_MEMBER };
}

/** A feed's source, live: the owner's follow-ups in follow-up mode, else the group's contacts. */
export function useContactFeedSource(
  ownerUid: string | null | undefined,
  groupId: string | undefined,
  followUps: boolean,
): LiveResult<LiveRecord<ContactRecord>[]> {
  const options = useMemo(() => contactFeedOptions(groupId), [groupId]);
  const group = useLiveCollection<ContactRecord>(!followUps && ownerUid ? contactsPath(ownerUid) : null, options);
  const followUpList = useFollowUpList(followUps ? ownerUid : null);
  return followUps ? followUpList : group;
}
