import { useMemo } from 'react';

import { addDoc, collection, getFirestore } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { GroupQueryOptions, WhereTriple } from '../live/options';
import { useLiveCollectionGroup } from '../live/useLiveCollection';
import { useLiveCount, type CountOptions } from '../live/useLiveCount';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ViewRecord } from './ViewRecord';
import { log } from '#/platform/log';

export function viewHistoryPath(uid: string): string {
  return FPATH.USERS + '/' + uid + '/' + FPATH.USER_VIEW_HISTORY;
}

/** Records one view under the member; completes once it is stored (no id is written into it). */
export async function addViewHistoryForUser(uid: string, record: ViewRecord): Promise<void> {
  await addDoc(collection(getFirestore(), viewHistoryPath(uid)), { ...record });
}

/** The newest views of an item that are listened to; older ones still count in `useViewCountsForItem`. */
export const VIEW_ROWS_LIMIT = 2000;

const itemFilters = (teamId: string | null | undefined, itemId: string | null | undefined): WhereTriple[] => [
  ['itemId', '==', itemId],
  ['_teamId', '==', teamId],
];

/** The newest views of one item in the team (at most `VIEW_ROWS_LIMIT`), newest first, across all members. */
export function useViewHistoryForItem(teamId: string | null | undefined, itemId: string | null | undefined) {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: itemFilters(teamId, itemId),
      orderBy: [['startedAt', 'desc']],
      limit: VIEW_ROWS_LIMIT,
      onError: (error: Error) => log.debug('[viewHistory] Failed to read the views of an item: ', error),
    }),
    [teamId, itemId],
  );
  return useLiveCollectionGroup<ViewRecord>(teamId && itemId ? FPATH.USER_VIEW_HISTORY : null, options);
}

// Without a count the headings show the number of rows read.
const countFailed = (error: Error) => log.debug('[viewHistory] Failed to count the views of an item: ', error);

/**
 * How many views of an item the team has, counted by the backend: members' in-app views and outside
 * views watched through (null while a count is not in). Live, like the rows.
 */
export function useViewCountsForItem(
  teamId: string | null | undefined,
  itemId: string | null | undefined,
): { inApp: number | null; trackable: number | null } {
  const path = teamId && itemId ? FPATH.USER_VIEW_HISTORY : null;
  const inAppOptions = useMemo<CountOptions>(
    () => ({ group: true, where: [...itemFilters(teamId, itemId), ['uid', '!=', 'anonymous']], onError: countFailed }),
    [teamId, itemId],
  );
  const trackableOptions = useMemo<CountOptions>(
    () => ({
      group: true,
      where: [...itemFilters(teamId, itemId), ['uid', '==', 'anonymous'], ['watched', '==', 1]],
      onError: countFailed,
    }),
    [teamId, itemId],
  );
  const inApp = useLiveCount(path, inAppOptions);
  const trackable = useLiveCount(path, trackableOptions);
  return { inApp: inApp.data ?? null, trackable: trackable.data ?? null };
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
