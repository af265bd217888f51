import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { EMPTY_STATE, liveStore, type LiveStarter, type LiveState } from './liveStore';

export interface LiveResult<T> {
  /** Absent until the first answer. */
  data: T | undefined;
  error: Error | undefined;
  /** Yes while no data has come. */
  loading: boolean;
}

/**
 * Subscribes the calling component to the shared entry of `key` (none when the
 * key is null), starting the query with `start` if it is the first subscriber.
 *
 * `sameRead` names the read without its record shape: when only the shape
 * changes (the web fetches the shapes after the first screen, so a read begun
 * unchecked starts again checked), the last answer stays on screen until the
 * checked read answers, rather than the screen dropping back to its loading
 * state and redrawing what the member is typing into.
 */
export function useLive<T>(
  key: string | null,
  start: LiveStarter<T>,
  onError?: (error: Error) => void,
  sameRead: string | null = key,
): LiveResult<T> {
  const startRef = useRef(start);
  startRef.current = start;
  const subscribe = useCallback(
    (onChange: () => void) =>
      key ? liveStore.subscribe<T>(key, (sink) => startRef.current(sink), onChange) : () => undefined,
    [key],
  );
  const getSnapshot = useCallback((): LiveState<T> => (key ? liveStore.peek<T>(key) : EMPTY_STATE), [key]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const last = useRef<{ read: string | null; data: T } | null>(null);
  if (state.data !== undefined) last.current = { read: sameRead, data: state.data };
  else if (state.error || last.current?.read !== sameRead) last.current = null;
  const data = state.data !== undefined ? state.data : last.current?.data;

  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => {
    if (state.error) onErrorRef.current?.(state.error);
  }, [state.error]);

  return { data, error: state.error, loading: data === undefined };
}
