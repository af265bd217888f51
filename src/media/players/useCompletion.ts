import { useCallback, useRef } from 'react';

import type { VideoProgress } from '#/platform/video';
import { crossesCompletion } from './completion';

/**
 * The progress handler the file players share: every report goes to
 * `onDurationChange` as position and duration in milliseconds, and the first
 * report past the threshold calls `onComplete(itemString)`, once while the
 * player lives.
 */
export function useCompletion(
  onComplete?: (itemString?: string) => void,
  itemString?: string,
  onDurationChange?: (position: number, duration: number) => void,
) {
  const done = useRef(false);
  const latest = useRef({ onComplete, itemString, onDurationChange });
  latest.current = { onComplete, itemString, onDurationChange };
  return useCallback(({ currentTime, seekableDuration }: VideoProgress) => {
    latest.current.onDurationChange?.(currentTime, seekableDuration);
    if (crossesCompletion(currentTime, seekableDuration, done.current)) {
      done.current = true;
      latest.current.onComplete?.(latest.current.itemString);
    }
  }, []);
}
