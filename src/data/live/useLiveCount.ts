import { getCountFromServer } from '../../platform/cloud';
import { isAppVisible, isOnline, onAppFocus } from './appFocus';
import { buildQuery } from './buildQuery';
import type { LiveStarter } from './liveStore';
import type { GroupQueryOptions } from './options';
import { queryKey } from './queryKey';
import { useLive, type LiveResult } from './useLive';

export interface CountOptions extends GroupQueryOptions {
  /** Count over a collection group instead of one collection. */
  group?: boolean;
}

// The count is the server's aggregate, so no document travels to the device:
// it is read at start, on every refresh tick and when the app regains focus.
export function startCount(path: string, options: CountOptions): LiveStarter<number> {
  return (sink) => {
    let closed = false;
    const q = buildQuery(path, options, options.group ?? false);
    const read = () =>
      getCountFromServer(q).then(
        (snap) => !closed && sink.next(snap.data().count),
        (err: Error) => !closed && sink.fail(err),
      );
    void read();
    const timer = options.refreshInterval
      ? setInterval(() => {
          if (isAppVisible() && isOnline()) void read();
        }, options.refreshInterval)
      : null;
    const stopFocus = onAppFocus(() => void read());
    return () => {
      closed = true;
      if (timer) clearInterval(timer);
      stopFocus();
    };
  };
}

/** The number of documents a query matches (null path: none). */
export function useLiveCount(path: string | null | undefined, options: CountOptions = {}): LiveResult<number> {
  const key = path ? queryKey('count', path + (options.group ? '#group' : ''), options) : null;
  return useLive(key, startCount(path ?? '', options), options.onError);
}
