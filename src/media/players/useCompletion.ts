import { useCallback, useRef } from 'react';

import { crossesCompletion } from './completion';

/**
 * The progress handler every player shares: it calls `onComplete(itemString)`
 * once, the first time the played fraction passes the threshold, and hands
 * each new duration to `onDurationChange`.
 */
export function useCompletion(
  onComplete?: (itemString?: string) => void,
  itemString?: string,
  onDurationChange?: (seconds: number) => void,
) {
  const done = useRef(false);
  const lastDuration = useRef(0);
  const latest = useRef({ onComplete, itemString, onDurationChange });
  latest.current = { onComplete, itemString, onDurationChange };
  return useCallback((position: number, duration: number) => {
    if (duration > 0 && duration !== lastDuration.current) {
      lastDuration.current = duration;
      latest.current.onDurationChange?.(duration);
    }
    if (crossesCompletion(position, duration, done.current)) {
      done.current = true;
      latest.current.onComplete?.(latest.current.itemString);
    }
  }, []);
}
