import { useEffect, useRef } from 'react';

/** A field ref that takes the focus `ms` after the screen opens (0: at once). */
export function useFocusAfter<T extends { focus: () => void }>(ms: number) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return ref;
}
