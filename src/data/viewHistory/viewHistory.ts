import { useMemo } from 'react';

import { addDoc, collection, getFirestore } from '../../platform/cloud';
import { FPATH } from '../collections';
import type { GroupQueryOptions } from '../live/options';
import { useLiveCollectionGroup } from '../live/useLiveCollection';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ViewRecord } from './ViewRecord';
import { log } from '../../platform/log';

export function viewHistoryPath(uid: string): string {
  return FPATH.USERS + '/' + uid + '/' + FPATH.USER_VIEW_HISTORY;
}

/** Records one view under the member; completes once it is stored (no id is written into it). */
export async function addViewHistoryForUser(uid: string, record: ViewRecord): Promise<void> {
  await addDoc(collection(getFirestore(), viewHistoryPath(uid)), { ...record });
}

/** Every view of one item in the team, newest first, across all members. */
export function useViewHistoryForItem(teamId: string | null | undefined, itemId: string | null | undefined) {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['itemId', '==', itemId],
        ['_teamId', '==', teamId],
      ],
      orderBy: [['startedAt', 'desc']],
      onError: (error: Error) => log.debug('[viewHistory] Failed to read the views of an item: ', error),
    }),
    [teamId, itemId],
  );
  return useLiveCollectionGroup<ViewRecord>(teamId && itemId ? FPATH.USER_VIEW_HISTORY : null, options);
}

/** The same accessor under the name the video items use. */
export const useViewHistoryForUrl = useViewHistoryForItem;

export interface UserViewHistory extends CollectionPreset<ViewRecord> {
  addViewHistoryForUser: (record: ViewRecord) => Promise<void>;
}

/** A member's own view records, with the view writer. */
export function useUserViewHistory(uid: string | null | undefined, options?: GroupQueryOptions): UserViewHistory {
  const preset = useCollectionPresetv2<ViewRecord>(uid ? viewHistoryPath(uid) : undefined, '_id', options);
  return {
    ...preset,
    addViewHistoryForUser: (record: ViewRecord) =>
      uid ? addViewHistoryForUser(uid, record) : Promise.reject(new Error('No member to record the view for')),
  };
}
