import { FPATH } from '../collections';
import { useLive, type LiveResult } from '../live/useLive';
import { startQuery } from '../live/useLiveCollection';
import type { LiveRecord } from '../live/toRecord';
import type { LiveStarter } from '../live/liveStore';
import { useAppContext } from '../state/useAppContext';
import { membersByUidsOptions } from './useMembersCollection';
import type { UserRecord } from './UserRecord';

/** The most values the database takes in one "in" condition. */
export const MAX_IN_VALUES = 30;

export function chunksOf<T>(list: readonly T[], size: number = MAX_IN_VALUES): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * The members of the current team among a list of uids, live, whatever their
 * number: one query per 30 uids, merged in the order of the list (members may
 * list their own team only; a caller reads anyone else one by one). Nothing is
 * asked for an empty list, which gives an empty result at once.
 */
export function useMembersByUids(uids: readonly string[] | null | undefined): LiveResult<LiveRecord<UserRecord>[]> {
  const { teamId } = useAppContext();
  const unique = [...new Set((uids ?? []).filter(Boolean))];
  const key = unique.length && teamId ? `membersByUids:${teamId}:${unique.join(',')}` : null;
  const start: LiveStarter<LiveRecord<UserRecord>[]> = (sink) => {
    const parts = chunksOf(unique);
    const answers: (LiveRecord<UserRecord>[] | undefined)[] = parts.map(() => undefined);
    const stops = parts.map((part, i) =>
      startQuery<UserRecord>(
        FPATH.USERS,
        membersByUidsOptions(part, teamId),
        false,
      )({
        next: (records) => {
          answers[i] = records;
          if (answers.every(Boolean)) {
            const all = answers.flat() as LiveRecord<UserRecord>[];
            const order = new Map(unique.map((u, n) => [u, n]));
            sink.next(all.sort((a, b) => (order.get(a._id) ?? 0) - (order.get(b._id) ?? 0)));
          }
        },
        fail: (err) => sink.fail(err),
      }),
    );
    return () => stops.forEach((stop) => stop());
  };
  const result = useLive(key, start);
  return key ? result : { data: [], error: undefined, loading: false };
}
