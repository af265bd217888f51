import { useMemo } from 'react';

import { FPATH } from '../collections';
import { forsureDate } from '../fn/dates';
import { useAppContext } from '../state/useAppContext';
import { useCollectionPresetv2 } from '../useCollectionPresetv2';
import { POSST_STATUS, type PosstRecord } from './PosstRecord';

/** A team keeps at most this many announcements waiting at once in view. */
export const SCHEDULED_POSSTS_LIMIT = 200;

/** The due time of an announcement in milliseconds (its `createdAt`); 0 when it has none. */
export function dueMillis(posst: Pick<PosstRecord, 'createdAt'>): number {
  const at = posst.createdAt ? forsureDate(posst.createdAt) : null;
  return at && !Number.isNaN(at.getTime()) ? at.getTime() : 0;
}

/** The scheduled ones among `possts`, earliest due first. */
export function scheduledOnly(possts: readonly PosstRecord[]): PosstRecord[] {
  return possts.filter((p) => p.status === POSST_STATUS.SCHEDULED).sort((a, b) => dueMillis(a) - dueMillis(b));
}

/**
 * The current team's announcements waiting for their due time, earliest first.
 * Only the team's admins may read them; the query asks for that status alone.
 */
export function useScheduledPossts() {
  const { teamId } = useAppContext();
  const options = useMemo(
    () =>
      teamId
        ? {
            where: [
              ['_teamId', '==', teamId],
              ['status', '==', POSST_STATUS.SCHEDULED],
            ] as const,
            orderBy: [['createdAt', 'asc']] as const,
            limit: SCHEDULED_POSSTS_LIMIT,
          }
        : null,
    [teamId],
  );
  const collection = useCollectionPresetv2<PosstRecord>(FPATH.POSSTS, '_pid', options);
  const data = useMemo(() => (collection.data ? scheduledOnly(collection.data) : undefined), [collection.data]);
  return { data, error: collection.error, loading: collection.loading };
}
