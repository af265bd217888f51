import { onCountSnapshot } from '#/platform/cloud';
import { buildQuery } from './buildQuery';
import type { LiveStarter } from './liveStore';
import type { GroupQueryOptions } from './options';
import { queryKey } from './queryKey';
import { useLive, type LiveResult } from './useLive';

export interface CountOptions extends GroupQueryOptions {
  /** Count over a collection group instead of one collection. */
  group?: boolean;
}

// The count is the server's aggregate, followed live: the backend sends the
// new number after every change, and no document travels to the device.
export function startCount(path: string, options: CountOptions): LiveStarter<number> {
  return (sink) => {
    const q = buildQuery(path, options, options.group ?? false);
    return onCountSnapshot(
      q,
      (snap) => sink.next(snap.data().count),
      (err: Error) => sink.fail(err),
    );
  };
}

/** The number of documents a query matches (null path: none). */
export function useLiveCount(path: string | null | undefined, options: CountOptions = {}): LiveResult<number> {
  const key = path ? queryKey('count', path + (options.group ? '#group' : ''), options) : null;
  return useLive(key, startCount(path ?? '', options), options.onError);
}
