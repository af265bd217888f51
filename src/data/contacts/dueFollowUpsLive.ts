import { useMemo } from 'react';

import { Timestamp } from '#/platform/cloud';
import type { GroupQueryOptions } from '../live/options';
import { useLiveCount } from '../live/useLiveCount';
import { useCollectionPresetv2 } from '../useCollectionPresetv2';
import type { ContactRecord } from './ContactRecord';
import { contactRecordSchema } from './contactSchemas';
import { contactsPath } from './contactWriters';

/** The end of the local day of `now`: follow-ups dated up to it are due. */
function endOfDay(now: Date = new Date()): number {
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}

export interface DueFollowUps {
  /** The first due follow-ups, earliest first; undefined until they arrive. */
  data: ContactRecord[] | undefined;
  /** How many follow-ups are due in all, counted by the server; undefined until known. */
  count: number | undefined;
  loading: boolean;
  error: unknown;
}

/**
 * The member's follow-ups due by the end of today (stored dates only, overdue
 * ones included), the first `limit` of them read and all of them counted, so
 * a member with thousands of contacts reads only what is shown.
 */
export function useDueFollowUps(ownerUid: string | null | undefined, limit = 10, dayEnd?: number): DueFollowUps {
  const end = dayEnd ?? endOfDay();
  const due = useMemo<GroupQueryOptions>(() => ({ where: ['followUpDate', '<=', Timestamp.fromMillis(end)] }), [end]);
  const listed = useMemo<GroupQueryOptions>(
    () => ({ ...due, orderBy: [['followUpDate', 'asc']], limit, schema: contactRecordSchema }),
    [due, limit],
  );
  const list = useCollectionPresetv2<ContactRecord>(
    ownerUid ? contactsPath(ownerUid) : undefined,
    '_cid',
    ownerUid ? listed : null,
  );
  const count = useLiveCount(ownerUid ? contactsPath(ownerUid) : null, due);
  return { data: list.data ?? undefined, count: count.data ?? undefined, loading: list.loading, error: list.error };
}

/** The end of the current day in UTC: the follow-up widget counts by it. */
export function endOfUtcDay(now: Date = new Date()): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 23, 59, 59, 999);
}

/** How many follow-ups are due by `dayEnd`, counted by the server; nothing is read. */
export function useDueFollowUpsCount(ownerUid: string | null | undefined, dayEnd: number): number | undefined {
  const due = useMemo<GroupQueryOptions>(
    () => ({ where: ['followUpDate', '<=', Timestamp.fromMillis(dayEnd)] }),
    [dayEnd],
  );
  return useLiveCount(ownerUid ? contactsPath(ownerUid) : null, due).data ?? undefined;
}
