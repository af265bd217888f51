import { getDocs, onSnapshot, type QuerySnapshot } from '#/platform/cloud';
import { isAppVisible, isOnline, onAppFocus } from './appFocus';
import { buildQuery } from './buildQuery';
import type { LiveStarter } from './liveStore';
import type { GroupQueryOptions } from './options';
import { queryKey } from './queryKey';
import { toRecord, type LiveRecord, type SnapshotLike } from './toRecord';
import { useLive, type LiveResult } from './useLive';

function recordsOf<T>(snap: QuerySnapshot, parseDates?: readonly string[]): LiveRecord<T>[] {
  return snap.docs.map((d) => toRecord<T>(d as unknown as SnapshotLike, parseDates));
}

/** Opens a query: a live listen, or, with a refresh interval, reads now, on every tick and on focus. */
export function startQuery<T>(path: string, options: GroupQueryOptions, group: boolean): LiveStarter<LiveRecord<T>[]> {
  return (sink) => {
    const q = buildQuery(path, options, group);
    if (!options.refreshInterval) {
      return onSnapshot(
        q,
        (snap) => sink.next(recordsOf<T>(snap, options.parseDates)),
        (err) => sink.fail(err),
      );
    }
    let closed = false;
    const read = () =>
      getDocs(q).then(
        (snap) => !closed && sink.next(recordsOf<T>(snap, options.parseDates)),
        (err: Error) => !closed && sink.fail(err),
      );
    void read();
    const timer = setInterval(() => {
      if (isAppVisible() && isOnline()) void read();
    }, options.refreshInterval);
    const stopFocus = options.revalidateOnFocus ? onAppFocus(() => void read()) : () => undefined;
    return () => {
      closed = true;
      clearInterval(timer);
      stopFocus();
    };
  };
}

/**
 * A live query over a collection path (null: no query). Components that open
 * the same query share one subscription and its data.
 */
export function useLiveCollection<T = Record<string, unknown>>(
  path: string | null | undefined,
  options: GroupQueryOptions = {},
): LiveResult<LiveRecord<T>[]> {
  const key = path ? queryKey('collection', path, options) : null;
  return useLive(key, startQuery<T>(path ?? '', options, false), options.onError);
}

/** The same over every collection of that id, under any parent. */
export function useLiveCollectionGroup<T = Record<string, unknown>>(
  collectionId: string | null | undefined,
  options: GroupQueryOptions = {},
): LiveResult<LiveRecord<T>[]> {
  const key = collectionId ? queryKey('group', collectionId, options) : null;
  return useLive(key, startQuery<T>(collectionId ?? '', options, true), options.onError);
}
