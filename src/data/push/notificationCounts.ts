import { useMemo, useState } from 'react';

import { Timestamp } from '#/platform/cloud';
import { useLiveCount, type LiveResult } from '../live';
import { notificationsPath } from './useNotificationCollection';

const DAY_MS = 86400000;

/**
 * How many team notifications came in the last 24 hours, counted by the
 * server and followed live. Creation times are stored as timestamps, and by
 * older writers as milliseconds; a range filter matches one type only, so
 * each is counted on its own.
 */
export function useRecentNotificationsCount(teamId: string | null | undefined): LiveResult<number> {
  // The window is taken when the count is first shown (to the second), so the query stays one listen.
  const [sinceMs] = useState(() => Math.floor((Date.now() - DAY_MS) / 1000) * 1000);
  const path = teamId ? notificationsPath(teamId) : null;
  const asTime = useMemo(() => ({ where: ['createdAt', '>', Timestamp.fromMillis(sinceMs)] as const }), [sinceMs]);
  const asMillis = useMemo(() => ({ where: ['createdAt', '>', sinceMs] as const }), [sinceMs]);
  const times = useLiveCount(path, asTime);
  const millis = useLiveCount(path, asMillis);
  const settled = times.data !== undefined && millis.data !== undefined;
  return {
    data: settled ? (times.data as number) + (millis.data as number) : undefined,
    error: times.error ?? millis.error,
    loading: !settled,
  };
}
