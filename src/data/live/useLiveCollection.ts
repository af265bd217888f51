import { getDocs, onSnapshot, type QuerySnapshot } from '#/platform/cloud';
import { isAppVisible, isOnline, onAppFocus } from './appFocus';
import { buildQuery } from './buildQuery';
import type { LiveStarter } from './liveStore';
import type { GroupQueryOptions } from './options';
import { queryKey, unshapedKey } from './queryKey';
import { noteLeftOut, noteReadExtent } from './recordShape';
import { snapshotPath, toShapedRecord, type LiveRecord, type ShapeCache, type SnapshotLike } from './toRecord';
import { useLive, type LiveResult } from './useLive';

// Runs once per snapshot, over the documents the query delivered (its limit
// bounds them); the shared entry keeps the result for every render, and a
// document delivered again unchanged keeps the check made for it before.
function recordsOf<T>(snap: QuerySnapshot, options: GroupQueryOptions, caches: ShapeCaches): LiveRecord<T>[] {
  const records: LiveRecord<T>[] = [];
  const failures: { path: string; fields: string[] }[] = [];
  const turn = { previous: caches.current, next: new Map() as ShapeCache };
  for (const d of snap.docs) {
    const like = d as unknown as SnapshotLike;
    const shaped = toShapedRecord<T>(like, options.parseDates, options.schema, turn);
    if (shaped.ok) records.push(shaped.record);
    else failures.push({ path: snapshotPath(like), fields: shaped.failed });
  }
  caches.current = turn.next;
  // The rest of the list still shows; what was left out is told to developers only.
  if (failures.length) {
    noteLeftOut(failures);
    noteReadExtent(records, { count: snap.docs.length, lastId: snap.docs[snap.docs.length - 1]?.id });
  }
  return records;
}

type ShapeCaches = { current: ShapeCache };

/** Opens a query: a live listen, or, with a refresh interval, reads now, on every tick and on focus. */
export function startQuery<T>(path: string, options: GroupQueryOptions, group: boolean): LiveStarter<LiveRecord<T>[]> {
  return (sink) => {
    const q = buildQuery(path, options, group);
    const caches: ShapeCaches = { current: new Map() };
    if (!options.refreshInterval) {
      return onSnapshot(
        q,
        (snap) => sink.next(recordsOf<T>(snap, options, caches)),
        (err) => sink.fail(err),
      );
    }
    let closed = false;
    const read = () =>
      getDocs(q).then(
        (snap) => !closed && sink.next(recordsOf<T>(snap, options, caches)),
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
  const sameRead = path ? unshapedKey('collection', path, options) : null;
  return useLive(key, startQuery<T>(path ?? '', options, false), options.onError, sameRead);
}

/** The same over every collection of that id, under any parent. */
export function useLiveCollectionGroup<T = Record<string, unknown>>(
  collectionId: string | null | undefined,
  options: GroupQueryOptions = {},
): LiveResult<LiveRecord<T>[]> {
  const key = collectionId ? queryKey('group', collectionId, options) : null;
  const sameRead = collectionId ? unshapedKey('group', collectionId, options) : null;
  return useLive(key, startQuery<T>(collectionId ?? '', options, true), options.onError, sameRead);
}
