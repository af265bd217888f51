import { useEffect, useState } from 'react';

/**
 * Runs `work` once the next frame is drawn (in a task after it, so the work
 * never holds that frame); returns the cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

/**
 * False while a component is first drawn, true from just after that frame:
 * for what the first frame does not show (a closed drawer's panel), so that
 * it does not hold the frame that does.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextFrame(() => setDrawn(true))), [drawn]);
  return drawn;
}
