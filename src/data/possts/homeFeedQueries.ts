import { useMemo } from 'react';

import { NO_TEAM } from '../collections';
import type { GroupQueryOptions } from '../live/options';
import { useAppContext } from '../state/useAppContext';
import { POSST_STATUS, type PosstRecord } from './PosstRecord';
import { usePosstsCollection } from './possts';

/** A team pins a handful of announcements; the spotlight reads no more than this. */
export const PINNED_LIMIT = 20;

/**
 * The team's newest published announcements, as many as `shown` and one
 * more, so the feed knows whether "Load More" has anything to add. Deleted,
 * scheduled and pending ones never travel to the device.
 */
export function usePublishedPossts(shown: number) {
  const { teamId } = useAppContext();
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId || NO_TEAM],
        ['status', '==', POSST_STATUS.POSTED],
      ],
      orderBy: [['createdAt', 'desc']],
      limit: shown + 1,
    }),
    [teamId, shown],
  );
  const result = usePosstsCollection(options);
  const data = result.data;
  return {
    loading: result.loading,
    error: result.error,
    possts: useMemo(() => data?.slice(0, shown), [data, shown]) as PosstRecord[] | undefined,
    hasMore: (data?.length ?? 0) > shown,
  };
}

/** The team's pinned, published announcements, in the order the query gives them. */
export function usePinnedPossts() {
  const { teamId } = useAppContext();
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId || NO_TEAM],
        ['pinned', '==', true],
        ['status', '==', POSST_STATUS.POSTED],
      ],
      limit: PINNED_LIMIT,
    }),
    [teamId],
  );
  return usePosstsCollection(options);
}
