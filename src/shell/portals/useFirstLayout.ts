import { useRef } from 'react';

/** An `onLayout` handler that runs `start` on the first layout only: the portal routes start their waits once drawn. */
export function useFirstLayout(start: () => void): () => void {
  const started = useRef(false);
  return () => {
    if (started.current) return;
    started.current = true;
    start();
  };
}
