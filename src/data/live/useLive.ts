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
 */
export function useLive<T>(key: string | null, start: LiveStarter<T>, onError?: (error: Error) => void): LiveResult<T> {
  const startRef = useRef(start);
  startRef.current = start;
  const subscribe = useCallback(
    (onChange: () => void) =>
      key ? liveStore.subscribe<T>(key, (sink) => startRef.current(sink), onChange) : () => undefined,
    [key],
  );
  const getSnapshot = useCallback((): LiveState<T> => (key ? liveStore.peek<T>(key) : EMPTY_STATE), [key]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  useEffect(() => {
    if (state.error) onErrorRef.current?.(state.error);
  }, [state.error]);

  return { data: state.data, error: state.error, loading: state.data === undefined };
}
